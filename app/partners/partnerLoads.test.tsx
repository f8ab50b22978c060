// The partner screens against the sandbox when a load comes back unusable: each says the data could
// not be read and loads again from "Try again"; a list that is really empty keeps its own text.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { FaultRule } from '../../sandbox/src/faults';
import type { AppStore } from '../root/AppRoot';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { READ_FAILED_TEXT } from '../ui/kit';
import { LOADING_TEXT } from '../ui/NoDataComponent';
import { renderApp, renderScreen } from '../testing/renderWithApp';
import { freshApp, signInThroughStore } from '../testing/signIn';
import { useSandbox } from '../testing/sandbox';
import { OffloadPartnersScreen } from './OffloadPartnersScreen';

const sb = useSandbox();
let store: AppStore;
const LONG = { timeout: 8000 };
// One test can chain three waits of up to 8 s, 24 s in all, which is far beyond Jest's default
// limit of 5 s.
jest.setTimeout(40000);

/**
 * Supplies the props that navigation does not: the "All" list, with no group chosen.
 */
function MarketList({ navigation, route }: ScreenProps) {
  return <OffloadPartnersScreen screentype="All" group={undefined} navigation={navigation} route={route} />;
}

/**
 * What the shared tests need to know of a screen. They reach it only through these members, so a
 * further screen is covered by adding one entry to the table below.
 */
type ListScreen = {
  name: string;
  /** The grid data type the screen loads. */
  key: string;
  /** How often its road sends a load that gets no answer (the store's sends it once more). */
  sends: number;
  open(): void;
  rows(): unknown[];
  /** Its load is running, as the screen shows it. */
  loading(): boolean;
  failed: string;
  /** The screen's own text for an empty list; none where an empty list shows nothing. */
  empty?: string;
};

const loadingCard = () => screen.queryAllByText(LOADING_TEXT).length > 0;

/**
 * Built once when the module loads, before any store exists. `open`, `rows` and `loading` are
 * therefore functions, which read the current test's store and screen when called.
 */
const SCREENS: ListScreen[] = [
  {
    name: 'the partner hub',
    key: 'GetOffloadPartnersPageInfo',
    sends: 2,
    open: () => renderApp({ store, route: 'OffloadPartners' }),
    rows: () => screen.queryAllByTestId(/^hub-entry-/),
    loading: loadingCard,
    failed: 'hub-read-failed',
    empty: 'No Data',
  },
  {
    name: 'a partner list',
    key: 'GetIndPartners',
    sends: 2,
    open: () =>
      renderApp({
        store,
        route: 'OffloadPartnersDetail',
        params: { Action: 'GetIndPartners', Title: 'Your Partners' },
      }),
    rows: () => screen.queryAllByTestId(/^partner-card-/),
    loading: loadingCard,
    failed: 'partners-read-failed',
    empty: 'No Data',
  },
  {
    name: 'the group members',
    key: 'GetGroupMembers',
    sends: 2,
    open: () =>
      renderApp({
        store,
        route: 'MembersView',
        params: { Action: 'GetGroupMembers', OffloadGroupId: 501, IsAdmin: 'YES' },
      }),
    rows: () => screen.queryAllByTestId(/^partner-card-/),
    loading: loadingCard,
    failed: 'members-read-failed',
    empty: 'No member exists',
  },
  {
    name: 'an offload market list',
    key: 'OffloadPartnerMarket',
    sends: 1,
    open: () => renderScreen(MarketList, { store }),
    // Anchored at both ends so that only the rows count: `partner-1006` matches, while a row's
    // button such as `partner-1006-InviteAnOffloadP` does not.
    rows: () => screen.queryAllByTestId(/^partner-\d+$/),
    // The pull's spinner.
    loading: () =>
      screen.getByTestId('offload-partners-list-All').props.refreshControl?.props.refreshing === true,
    failed: 'offload-partners-read-failed-All',
  },
];

/** Replies a load cannot use, and no reply at all. */
const unusable = (s: ListScreen): [string, FaultRule][] => [
  ['a record where the list is due', { mode: 'payload', payload: { [s.key]: { BusName: 'x' } } }],
  ['a list of non-records', { mode: 'payload', payload: { [s.key]: [1, 'two'] } }],
  ['a list where a record is due', { mode: 'payload', payload: [{ [s.key]: [] }] }],
  ['a 200 that is not JSON', { mode: 'text' }],
  ['an empty body', { mode: 'empty' }],
  ['a server error', { mode: 'status', status: 500 }],
  ['a refusal', { mode: 'hasError', errorMessageForUser: 'Not now' }],
  ['no answer', { mode: 'hang', count: s.sends }],
];

beforeEach(async () => {
  store = freshApp(sb);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signInThroughStore(sb, store, 'dispatcher', { uniqueId: 'jest|partner-loads', groups: true });
  // Signing in may send requests of its own; they are dropped so that a test counts only what its
  // screen sends.
  sb.control.clearRequests();
});
afterEach(async () => {
  await waitFor(() => expect(store.getState().zel.apiLoader).toBe(false), LONG);
  jest.restoreAllMocks();
});

describe.each(SCREENS)('$name', (s) => {
  it.each(unusable(s))(
    'after %s says the data could not be read; "Try again" loads it',
    async (_name, fault) => {
      // Only watched for most faults, so the real time limit holds. For a load without an answer
      // it returns 500, so the app gives up quickly.
      const timeOut = jest.spyOn(General, 'getTimeOut');
      if (fault.mode === 'hang') timeOut.mockReturnValue(500);
      // A load without an answer may be sent twice, so that fault covers `sends` requests. If it
      // covered only the first of two, the second would be answered and the failure would never
      // show.
      sb.control.failNext({ path: 'GetGridData', ...fault });
      s.open();
      if (fault.mode === 'hang') await waitFor(() => expect(s.loading()).toBe(true), LONG);
      await waitFor(() => screen.getByTestId(s.failed), LONG);
      expect(within(screen.getByTestId(s.failed)).getByText(READ_FAILED_TEXT)).toBeTruthy();
      // An unreadable reply must not pass for an empty list, so a text such as "No Data" may not
      // stand beside the failure card.
      if (s.empty) expect(screen.queryByText(s.empty)).toBeNull();
      expect(s.rows()).toHaveLength(0);

      // Put back before the retry, which should run under the normal time limit and not the
      // shortened one.
      timeOut.mockRestore();
      fireEvent.press(screen.getByTestId(`${s.failed}-retry`));
      await waitFor(() => expect(s.rows().length).toBeGreaterThan(0), LONG);
      expect(screen.queryByTestId(s.failed)).toBeNull();
    },
  );

  it('keeps its own empty text for a list that is really empty', async () => {
    sb.control.failNext({ path: 'GetGridData', mode: 'payload', payload: { [s.key]: [] } });
    s.open();
    // Waits until the load has been sent. Otherwise the next wait could pass before loading had
    // begun, when both of its signs are still false.
    await waitFor(() => expect(sb.control.requestsTo('GetGridData')).toHaveLength(1), LONG);
    // Not every screen shows its loading in the same way, so both the store's flag and the
    // screen's own sign have to be down.
    await waitFor(() => expect(store.getState().zel.apiLoader || s.loading()).toBe(false), LONG);
    if (s.empty) expect(screen.getByText(s.empty)).toBeTruthy();
    expect(screen.queryByTestId(s.failed)).toBeNull();
    expect(s.rows()).toHaveLength(0);
  });
});

describe('the offload groups', () => {
  it('list "No group" and the stored groups that are records, whatever else was stored', async () => {
    // Of the three stored entries only the last is a record. The null and the bare string get no
    // row, which leaves "No group" and 501.
    General.AssociatedGroups = [
      null,
      'SCA',
      { OffloadGroupId: 501, Abbreviation: 'SCA', Name: 'Alliance' },
    ] as never;
    renderApp({ store, route: 'OffloadGroups' });
    await screen.findByTestId('offload-group-501', {}, LONG);
    expect(screen.getAllByTestId(/^offload-group-/).map((row) => row.props.testID)).toEqual([
      'offload-group-none',
      'offload-group-501',
    ]);
  });
});
