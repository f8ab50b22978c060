// The report list and a report's run against the sandbox, when the reply cannot be read.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BOOKINGS_BY_DAY, JOB_LIST, REPORT_TYPES } from '../../sandbox/src/backoffice/reports';
import type { AppStore } from '../root/AppRoot';
import { configureStore } from '../core/store/configureStore';
import { General } from '../core/General';
import { READ_FAILED_TEXT } from '../ui/kit';
import { NO_RESULT } from '../ui/SortableTable';
import { clearToasts, getToasts } from '../ui/Toast';
import { dismissAll } from '../platform/dialogs';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { signInThroughStore } from '../testing/signIn';

/**
 * One sandbox serves the whole file; the reset before each test clears what the previous one set
 * on it.
 */
const sb = useSandbox();

let store: AppStore;

beforeEach(async () => {
  sb.control.reset();
  // A new store for each test, because the screen treats a failed load differently when the store
  // already holds a list.
  store = configureStore();
  await signInThroughStore(sb, store, 'dispatcher', { uniqueId: 'jest|reports' });
  clearToasts();
  dismissAll();
});

afterEach(() => {
  // Puts back the platform name and the time-out that the browser test replaces, so that later
  // tests do not run as web.
  jest.restoreAllMocks();
});

/**
 * Derived from `failNext` itself, so the fault tables stop compiling if its argument changes.
 */
type Fault = Parameters<typeof sb.control.failNext>[0];
const payload = (value: unknown): Fault => ({ mode: 'payload', payload: value });
/**
 * Replies that fail whichever shape the method expects, which is why the list suite and both kinds
 * of report run share them.
 */
const NOT_READ: [string, Fault][] = [
  ['a text that is not JSON', { mode: 'text' }],
  ['an empty body', { mode: 'empty' }],
  ['an HTTP 500', { mode: 'status', status: 500 }],
  ['a refusal', { mode: 'hasError', errorMessageForUser: 'Not now.' }],
];

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const dangerToasts = () =>
  getToasts()
    .filter((t) => t.type === 'danger')
    .map((t) => t.text);
const readFailed = (testID: string) =>
  expect(within(screen.getByTestId(testID)).getByText(READ_FAILED_TEXT)).toBeTruthy();
/**
 * True once the sandbox has received a request and is holding it, so a loading check that waits
 * for this looks at a load in progress.
 */
const hung = (path: string) => sb.control.requestsTo(path).some((r) => r.fault === 'hang');

describe('the report list', () => {
  // Home renders nothing; it only stands below Reports in the stack.
  const openList = () =>
    renderApp({ store, route: 'Reports', below: ['Home'], screens: { Home: () => null } });

  it.each([
    ['a record where the list is due', payload({ ReportTypes: [] })],
    ['a list of non-records', payload([1, 'two'])],
    ['a text where the list is due', payload('Succeed')],
    ...NOT_READ,
  ])('after %s says so, and Try again loads the report types', async (_name, fault) => {
    // Queued before the screen opens, because the list loads on mount. It affects one request
    // only, so the load started by Try again gets the real reply.
    sb.control.failNext({ path: 'GetReportTypes', ...fault });
    openList();
    await screen.findByTestId('reports-read-failed');
    readFailed('reports-read-failed');
    press('reports-read-failed-retry');
    await screen.findByTestId(`report-type-${JOB_LIST}`);
    expect(screen.queryByTestId('reports-read-failed')).toBeNull();
  });

  it('an empty list shows no text', async () => {
    sb.control.failNext({ path: 'GetReportTypes', ...payload([]) });
    openList();
    // Waits for the request first and only then for the loader to stop. The loader alone could be
    // false before the load begins, and the two absence checks below would then pass without
    // testing anything.
    await waitFor(() => expect(sb.control.requestsTo('GetReportTypes')).toHaveLength(1));
    await waitFor(() => expect(store.getState().zel.loader).toBe(false));
    expect(screen.queryByTestId('reports-read-failed')).toBeNull();
    expect(screen.queryByTestId(/^report-type-/)).toBeNull();
  });

  it('a failed reload keeps the list read before', async () => {
    openList();
    await screen.findByTestId(`report-type-${JOB_LIST}`);
    // Queued only after the first list is on screen, so that the fault meets the reload and not
    // the load on mount.
    sb.control.failNext({ path: 'GetReportTypes', mode: 'status', status: 500 });
    // The refresh control has no testID, so it is found by its title and its handler is called
    // directly in place of a pull gesture.
    const list = screen.UNSAFE_getByProps({ title: 'Loading...' });
    act(() => list.props.onRefresh());
    // Two requests: the load on mount and the reload.
    await waitFor(() => expect(sb.control.requestsTo('GetReportTypes')).toHaveLength(2));
    await waitFor(() => expect(store.getState().zel.loader).toBe(false));
    expect(screen.getByTestId(`report-type-${JOB_LIST}`)).toBeTruthy();
    expect(screen.queryByTestId('reports-read-failed')).toBeNull();
  });

  it('in the browser, while the load hangs, the list says that it loads', async () => {
    // Set before the screen opens, so that its first render already runs as web.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The store gives up on the hung request after its time-out and sends it once more.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
    sb.control.failNext({ path: 'GetReportTypes', mode: 'hang' });
    openList();
    await waitFor(() => expect(hung('GetReportTypes')).toBe(true));
    expect(screen.getByTestId('reports-loading')).toHaveTextContent('Loading...');
    // The fault covered just the first sending, so the repeated request brings the real list and
    // the loading text goes away.
    await screen.findByTestId(`report-type-${JOB_LIST}`);
    expect(screen.queryByTestId('reports-loading')).toBeNull();
  });
});

describe('a report run', () => {
  // The ids passed in come from the sandbox's own constants, hence the `!`; an unknown id would
  // open the view with an undefined report type.
  const report = (id: number) => REPORT_TYPES.find((r) => r.TypeReportId === id)!;

  /** Opens the report, whose form comes first; "Search" runs it, with `fault` for its reply. */
  async function run(id: number, path: string, fault?: Fault) {
    renderApp({
      store,
      route: 'ViewReport',
      params: { reportType: report(id) },
      below: ['Home'],
      screens: { Home: () => null },
    });
    await screen.findByTestId('report-form');
    // Queued once the form is showing and right before Search, so that the run's own request meets
    // it. `path` must name the method this kind of report calls, or the fault is never used.
    if (fault) sb.control.failNext({ path, ...fault });
    press('report-search');
  }

  // A row is name, kind, report id, method and fault. The first two fill the two `%s` in the test
  // title and the last three go to `run`.
  const grid = (name: string, fault: Fault) => [name, 'grid', JOB_LIST, 'GetGridData', fault] as const;
  const summed = (name: string, fault: Fault) =>
    [name, 'summed', BOOKINGS_BY_DAY, 'GetReport', fault] as const;

  // The two kinds fail on different shapes. A grid reply is a record holding a list of records
  // under the report's id, while a summed reply is a text that must itself parse to a list of
  // records; '[1,2]' parses, but its items are not records.
  it.each([
    grid('a list where a record is due', payload([{ Job: 'B1' }])),
    grid('a record where the list is due', payload({ [JOB_LIST]: { Job: 'B1' } })),
    grid('a list of non-records', payload({ [JOB_LIST]: [1, 2] })),
    summed('a record where the text is due', payload({ Day: 'Mon' })),
    summed('a text holding a record', payload('{"Day":"Mon"}')),
    summed('a text holding a list of non-records', payload('[1,2]')),
    ...NOT_READ.map(([name, fault]) => grid(name, fault)),
    ...NOT_READ.map(([name, fault]) => summed(name, fault)),
  ])('after %s a %s report says so instead of an empty table; Try again runs it', async (...row) => {
    const [, , id, path, fault] = row;
    await run(id, path, fault);
    await screen.findByTestId('report-read-failed');
    readFailed('report-read-failed');
    // A run that could not be read must not look like a report that found nothing.
    expect(screen.queryByText(NO_RESULT)).toBeNull();
    press('report-read-failed-retry');
    await waitFor(() => expect(screen.getAllByTestId('report-table-row').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('report-read-failed')).toBeNull();
  });

  it('an empty result shows the empty table card', async () => {
    // The counterpart of the cases above: an empty list under the right key is a good reply, so
    // there is neither a failure card nor a danger toast.
    await run(JOB_LIST, 'GetGridData', payload({ [JOB_LIST]: [] }));
    await screen.findByText(NO_RESULT);
    expect(screen.queryByTestId('report-read-failed')).toBeNull();
    expect(dangerToasts()).toEqual([]);
  });

  it('a run that hangs shows that it loads', async () => {
    await run(JOB_LIST, 'GetGridData', { mode: 'hang' });
    // The request is known to be held here, so the loading text cannot be missed through a quick
    // reply.
    await waitFor(() => expect(hung('GetGridData')).toBe(true));
    expect(screen.getByTestId('report-loading')).toHaveTextContent('Loading...');
  });
});
