/*
 * Drives the routes `EditTypeForms` and `SettingDetails` through `renderApp` against the sandbox
 * server. A test arms one faulty answer with `failNext`, opens a screen or presses something,
 * waits for the loader to go down, and then checks both the screen and what the sandbox recorded.
 * The store is made anew and signed in before each test, and the helpers read it through the
 * shared `store` variable. The order matters: a fault has to be armed before the action whose
 * request it should meet, and after any earlier request to the same path has been answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { FaultRule } from '../../sandbox/src/faults';
import type { AppStore } from '../root/AppRoot';
import { configureStore } from '../core/store/configureStore';
import { General } from '../core/General';
import { READ_FAILED_TEXT } from '../ui/kit';
import { clearToasts } from '../ui/Toast';
import { dismissAll } from '../platform/dialogs';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { signInThroughStore } from '../testing/signIn';
import { FORM_TEXTS } from './typeForms';

jest.mock('../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

const sb = useSandbox();
let store: AppStore;
const LONG = { timeout: 8000 };
jest.setTimeout(40000);

const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false), LONG);
/** Pulls the list down. */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The 12 and 126 in the key are the form and the field the tests open. The map is read anew on
 * each call and gives undefined until a value is stored, which is how a refused save is told from
 * a kept one.
 */
const savedNotes = () => sb.state.backoffice.formValues.get('1001:12:201:126');

/** Each way a load can come back that the screen cannot show; `key` is the grid data's. */
const unreadable = (key: string): [string, FaultRule][] => [
  ['a 500', { mode: 'status', status: 500 }],
  ['an empty body', { mode: 'empty' }],
  ['a body that is not JSON', { mode: 'text' }],
  ['a refusal', { mode: 'hasError', userMessage: 'Busy' }],
  ['a record where the list is due', { mode: 'payload', payload: { [key]: { TypeFormId: 12 } } }],
  ['a list of non-records', { mode: 'payload', payload: { [key]: [1, 2] } }],
  ['a list where the record is due', { mode: 'payload', payload: [{ TypeFormId: 12 }] }],
];

beforeEach(async () => {
  sb.control.reset();
  // Toasts and dialogs live in their own modules, not in the store, so a new store alone would
  // leave those of the previous test on show.
  clearToasts();
  dismissAll();
  store = configureStore();
  await signInThroughStore(sb, store, 'dispatcher', { uniqueId: 'jest|type-forms' });
});
afterEach(() => jest.restoreAllMocks());

describe('the list of forms', () => {
  it.each(unreadable('TypeForms'))('offers a retry when the forms come back as %s', async (_name, fault) => {
    // `path` ties the fault to the grid data, so another request made while the app starts cannot
    // use it up.
    sb.control.failNext({ ...fault, path: 'GetGridData' });
    renderApp({ store, route: 'EditTypeForms' });
    await waitFor(() => screen.getByTestId('type-forms-not-read'), LONG);
    await settled();
    expect(within(screen.getByTestId('type-forms-not-read')).getByText(READ_FAILED_TEXT)).toBeTruthy();
    // An answer that cannot be read must not pass for an empty list, so "No Data" may not show
    // beside the retry.
    expect(screen.queryByText('No Data')).toBeNull();
    // The fault covered one request, so the retry gets the sandbox's normal answer and form 12
    // appears.
    fireEvent.press(screen.getByTestId('type-forms-not-read-retry'));
    await waitFor(() => screen.getByTestId('type-form-12'), LONG);
    expect(screen.queryByTestId('type-forms-not-read')).toBeNull();
  });

  // The counterpart of the unreadable answers: a missing `TypeForms` counts as an empty list,
  // while one that holds a record or numbers is an error.
  it.each<[string, unknown]>([
    ['an empty list', { TypeForms: [] }],
    ['no list', {}],
  ])('shows "No Data" for %s', async (_name, payload) => {
    sb.control.failNext({ mode: 'payload', payload, path: 'GetGridData' });
    renderApp({ store, route: 'EditTypeForms' });
    await settled();
    await waitFor(() => screen.getByText('No Data'), LONG);
    expect(screen.queryByTestId('type-forms-not-read')).toBeNull();
  });
});

describe("a form's fields", () => {
  const openForm = () =>
    renderApp({ store, route: 'SettingDetails', params: { typeFormId: 12, title: 'Vehicle details' } });

  it.each(unreadable('FieldsOfForm'))(
    'offers a retry when the fields come back as %s',
    async (_name, fault) => {
      sb.control.failNext({ ...fault, path: 'GetGridData' });
      openForm();
      await waitFor(() => screen.getByTestId('form-fields-not-read'), LONG);
      await settled();
      // The hyphen after "field" matters: the pattern matches `form-field-126` but not
      // `form-fields-not-read`, which is on screen at this point.
      expect(screen.queryByTestId(/^form-field-/)).toBeNull();
      fireEvent.press(screen.getByTestId('form-fields-not-read-retry'));
      await waitFor(() => screen.getByTestId('form-field-126'), LONG);
      expect(screen.queryByTestId('form-fields-not-read')).toBeNull();
    },
  );

  it('shows a form without fields as nothing; a failed reload keeps the fields shown', async () => {
    sb.control.failNext({ mode: 'payload', payload: { FieldsOfForm: [] }, path: 'GetGridData' });
    openForm();
    await settled();
    expect(screen.queryByTestId('form-fields-not-read')).toBeNull();
    expect(screen.queryByTestId(/^form-field-/)).toBeNull();

    pull();
    await waitFor(() => screen.getByTestId('form-field-126'), LONG);
    // The second load has to be over before the next fault is armed.
    await settled();
    sb.control.failNext({ mode: 'status', status: 500, path: 'GetGridData' });
    pull();
    // Opening, the good pull and the failed pull make 3 requests. Without this wait the loader
    // could still be down from the second load, and the checks would run before the third was
    // sent.
    await waitFor(() => expect(sb.control.requestsTo('GetGridData')).toHaveLength(3), LONG);
    await settled();
    expect(screen.getByTestId('form-field-126')).toBeTruthy();
    expect(screen.queryByTestId('form-fields-not-read')).toBeNull();
  });

  it.each<[string, FaultRule, string]>([
    ['a 500', { mode: 'status', status: 500 }, ''],
    ['an empty body', { mode: 'empty' }, ''],
    ['a body that is not JSON', { mode: 'text' }, ''],
    ['a refusal', { mode: 'hasError', userMessage: 'The form is locked.' }, 'The form is locked.'],
  ])('opens the dialog again with the typed value when the save gets %s', async (_name, fault, why) => {
    openForm();
    await waitFor(() => screen.getByTestId('form-field-126'), LONG);
    await settled();
    sb.control.failNext({ ...fault, path: 'ActionForm' });
    fireEvent.press(screen.getByTestId('form-field-126'));
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'Meet at door 4');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await waitFor(() => screen.getByTestId('dialog-text-input'), LONG);
    await settled();
    expect(screen.getByTestId('dialog-input').props.value).toBe('Meet at door 4');
    const message = screen.getByTestId('dialog-message');
    expect(message).toHaveTextContent(FORM_TEXTS.notSaved, { exact: false });
    // Only the refusal brings a text of its own to look for; the other rows skip this check.
    if (why) expect(message).toHaveTextContent(why, { exact: false });
    expect(savedNotes()).toBeUndefined();

    // Nothing is typed again: the value the dialog came back with is what gets saved, now that the
    // fault is used up.
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await waitFor(() => expect(savedNotes()).toBe('Meet at door 4'), LONG);
    await waitFor(() => within(screen.getByTestId('form-field-126')).getByText('Meet at door 4'), LONG);
    expect(screen.queryByTestId('dialog-text-input')).toBeNull();
  });

  it('shows the overlay while a load hangs', async () => {
    // Cuts the request limit to 400 ms, so the hanging load ends well within the 8 seconds the
    // waits allow. `restoreAllMocks` puts the real limit back after the test.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(400);
    sb.control.failNext({ mode: 'hang', path: 'GetGridData' });
    openForm();
    await waitFor(() => screen.getByTestId('loading-overlay'), LONG);
    // Nothing is pressed in between: the fields have to arrive by themselves after the load that
    // hung.
    await waitFor(() => screen.getByTestId('form-field-126'), LONG);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
