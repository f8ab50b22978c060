// The market's screens against the sandbox: the live market's actions and failures, the archive's
// guard, the market container, the offload screen's results, and the offload market's lists.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { storeHttpClient, type AppStore } from '../core/store/configureStore';
import * as A from '../core/store/StoreActions';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { clearToasts, getToasts } from '../ui/Toast';
import { dismissAll, getDialogs } from '../platform/dialogs';
import { renderApp, renderScreen } from '../testing/renderWithApp';
import { freshApp, signInThroughStore } from '../testing/signIn';
import { useSandbox } from '../testing/sandbox';
import SwapMarketLive from './SwapMarketLiveScreen';

const sb = useSandbox();
/**
 * Replaced before each test. The helpers below read the variable when they are called, so they use
 * the current test's store and not one kept from an earlier test.
 */
let store: AppStore;

const signIn = (account: 'dispatcher' | 'partner' = 'dispatcher') =>
  signInThroughStore(sb, store, account, { uniqueId: `jest|market-${account}`, groups: true });

/**
 * The bodies the sandbox has recorded for a path. Counts are totals, so a reload shows as a length
 * going from 1 to 2.
 */
const requests = (path: string) => sb.control.requestsTo(path).map((r) => r.body as Record<string, unknown>);
/**
 * Several lists load through the one GetGridData path. Only `dataType` in the body tells a live
 * market load from an archive one.
 */
const grid = (dataType: string) => requests('GetGridData').filter((b) => b.dataType === dataType);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const toasts = (type: string) =>
  getToasts()
    .filter((t) => t.type === type)
    .map((t) => t.text);
/**
 * The condition is checked at once, so this returns straight away if no load has raised the flag
 * yet. It shows that nothing is running, not that something has run.
 */
const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false), { timeout: 5000 });

beforeEach(() => {
  store = freshApp(sb);
});

// The wait comes first so that a reply still on its way is filed before the toasts and dialogs are
// cleared; otherwise it could leave its own behind for the next test.
afterEach(async () => {
  await settled();
  clearToasts();
  dismissAll();
  jest.restoreAllMocks();
});

/**
 * Gives the live market the one prop it takes, so that `renderScreen` can mount it as a screen on
 * its own, outside the container with the tabs.
 */
function LiveHost({ navigation }: ScreenProps) {
  return <SwapMarketLive navigation={navigation} />;
}

describe('the live market', () => {
  it("sends an action at once with the first group's member id, then reloads with the overlay", async () => {
    await signIn();
    renderScreen(LiveHost, { store });
    await screen.findByTestId('offer-8005', {}, { timeout: 5000 });
    expect(grid('MarketLive')[0]).toMatchObject({
      datatypeId: 0,
      TimeFrom: '2000-01-01',
      TimeTo: '2020-01-01',
    });
    press('offer-action-8005');
    // The reload follows the action, so once a second load is on record the action's request can
    // be read below without a wait of its own.
    await waitFor(() => expect(grid('MarketLive')).toHaveLength(2));
    expect(requests('ActionProcessOrderForDevice')[0]).toMatchObject({
      OrderId: 8005,
      OrderOffloadGroupOfferId: 8005,
      ProcessId: 521,
      OffloadGroupMemberId: 7001,
      TypePaidMethodsID: -1,
    });
    // A recorded request does not mean that its reply has been drawn, so the offer's new text is
    // waited for separately.
    await waitFor(() => expect(screen.getByTestId('offer-8005')).toHaveTextContent(/V01/));
  });

  it('a refused action shows the server\'s text and "Reconnecting ... ", keeps the offers and does not reload', async () => {
    await signIn();
    renderScreen(LiveHost, { store });
    await screen.findByTestId('offer-8001', {}, { timeout: 5000 });
    // The opening load must be over before the sandbox's data is changed, so that the screen holds
    // the offer as it was.
    await settled();
    // Hands the offer to another client in the sandbox only. The screen still shows the action
    // button, so the press sends a request that the server has to refuse.
    sb.state.offers.find((o) => o.OrderOffloadGroupOfferId === 8001)!.TakerCMClientId = 1002;
    press('offer-action-8001');
    await waitFor(() => expect(screen.getByTestId('market-message')).toHaveTextContent('Reconnecting ...'));
    expect(toasts('danger')).toContain('Sorry, another member has taken this offer already.');
    expect(grid('MarketLive')).toHaveLength(1);
    expect(screen.getByTestId('offer-8001')).toBeTruthy();
  });

  it("another screen's failure shows nothing on the market; a user without groups reads the no-group text", async () => {
    await signIn();
    // Emptied after signing in and before rendering, so the market opens for a user who is signed
    // in but has no group.
    General.AssociatedGroups = [];
    renderScreen(LiveHost, { store });
    await screen.findByTestId('offer-8001', {}, { timeout: 5000 });
    await settled();
    sb.control.failNext({ path: 'GetOrderElements', mode: 'status', status: 500 });
    // Dispatched by the test itself, as another screen would do on the same store. Awaiting it
    // inside `act` lets the failure be filed first; without that, the check for no message could
    // pass simply because it ran too early.
    await act(async () => {
      await store.dispatch(A.GetOrderElements(6003));
    });
    expect(screen.queryByTestId('market-message')).toBeNull();
    expect(screen.getByTestId('market-no-group')).toHaveTextContent('No group is assigned to this user');
    press('offer-action-8005');
    await settled();
    // The key has to be absent altogether: a body carrying it as null would fail here too.
    expect(requests('ActionProcessOrderForDevice')[0]).not.toHaveProperty('OffloadGroupMemberId');
  });
});

describe('the archive', () => {
  it('loads the selected group once at opening; a group chosen within 2 s is sent when the time is up', async () => {
    await signIn();
    // When the app sent each archive load: the sandbox's arrival times also carry the transit,
    // which a busy machine stretches for one request and not the other.
    const sentAt: number[] = [];
    // The real method is taken before the spy replaces it, and bound to its client. Looked up
    // inside the mock instead, it would be the mock calling itself.
    const send = storeHttpClient.request.bind(storeHttpClient);
    jest.spyOn(storeHttpClient, 'request').mockImplementation((config) => {
      // `JSON.stringify` returns undefined for undefined data, and `includes` would then throw;
      // the empty string keeps requests without a body passing through.
      if (JSON.stringify(config.data ?? '').includes('MarketArchive')) sentAt.push(Date.now());
      return send(config);
    });
    renderApp({ store, route: 'SwapMarketArchiveScreen', params: {} });
    await waitFor(() => expect(screen.getAllByTestId(/^offer-winner-/)).toHaveLength(10), { timeout: 8000 });
    expect(grid('MarketArchive').map((b) => b.datatypeId)).toEqual([501]);
    const chosenAt = Date.now();
    act(() => {
      // The picker hands over the id as a string, '502', while the group found in the store below
      // carries the number 502.
      fireEvent(screen.getByTestId('archive-group'), 'onValueChange', '502');
    });
    // The choice reaches the store at once; only its load is held back.
    expect(store.getState().zel.selectedGroup).toMatchObject({ OffloadGroupId: 502 });
    await screen.findByText('Harbour City offer 1', {}, { timeout: 8000 });
    const sent = sb.control
      .requestsTo('GetGridData')
      .filter((r) => (r.body as { dataType: string }).dataType === 'MarketArchive');
    expect(sent.map((r) => (r.body as { datatypeId: number }).datatypeId)).toEqual([501, 502]);
    expect(sentAt).toHaveLength(2);
    // The limit is 100 ms under the 2 s to allow for timer and clock rounding. A load sent at the
    // moment of choice, say 300 ms after the first, would give a gap of 300 and fail.
    expect(sentAt[1] - sentAt[0]).toBeGreaterThanOrEqual(1900);
    // The upper bound, counted from the choice until the new group's offers are on the screen,
    // catches a load that is held back far too long.
    expect(Date.now() - chosenAt).toBeLessThan(7000);
  });

  it("a refused load shows the archive's text", async () => {
    await signIn();
    sb.control.failNext({ path: 'GetGridData', mode: 'hasError', errorMessageForUser: 'Not now' });
    renderApp({ store, route: 'SwapMarketArchiveScreen', params: {} });
    await screen.findByText('Poor connection, please again later', {}, { timeout: 8000 });
  });

  // Both faults lead to the same button but to different texts: a failed request reads as a poor
  // connection, while a reply that holds a record instead of a list reads as "No offer".
  it.each([
    ['a server error', { mode: 'status', status: 500 } as const, 'Poor connection, please again later'],
    ['a reply of the wrong shape', { mode: 'payload', payload: { MarketArchive: {} } } as const, 'No offer'],
  ])('after %s its card offers "Try again", which loads the offers', async (_name, fault, message) => {
    await signIn();
    // The fault applies to the next request only, so the load made by "Try again" gets the
    // sandbox's normal reply.
    sb.control.failNext({ path: 'GetGridData', ...fault });
    renderApp({ store, route: 'SwapMarketArchiveScreen', params: {} });
    await screen.findByText(message, {}, { timeout: 8000 });
    await settled();
    press('archive-retry');
    await waitFor(() => expect(screen.getAllByTestId(/^offer-winner-/)).toHaveLength(10), { timeout: 8000 });
    // Exactly two loads of the same group, the faulty one and the retry. A third entry would mean
    // that the app had repeated the failed load by itself.
    expect(grid('MarketArchive').map((b) => b.datatypeId)).toEqual([501, 501]);
    expect(screen.queryByTestId('archive-retry')).toBeNull();
  });

  it('a user without groups gets no "Try again": there is nothing to load', async () => {
    await signIn();
    General.AssociatedGroups = [];
    renderApp({ store, route: 'SwapMarketArchiveScreen', params: {} });
    // The text is awaited before looking for the button, since a screen that has not drawn yet has
    // no button either.
    await screen.findByText('No group is assigned to this user', {}, { timeout: 8000 });
    expect(screen.queryByTestId('archive-retry')).toBeNull();
  });
});

describe('the market container', () => {
  it('opens on Live; Archive loads the archive, Live reloads the market', async () => {
    await signIn();
    renderApp({ store, route: 'SwapMarket' });
    await screen.findByTestId('offer-8001', {}, { timeout: 8000 });
    await settled();
    // Forgets the opening loads, so the counts below start from the press on Archive.
    sb.control.clearRequests();
    press('swap-market-tab-Archive');
    await waitFor(() => expect(screen.getAllByTestId(/^offer-winner-/).length).toBeGreaterThan(0), {
      timeout: 8000,
    });
    // One live load is on record by the time the archive is drawn. Going back to Live must add one
    // more, hence the 2 below.
    expect(grid('MarketLive')).toHaveLength(1);
    expect(screen.getByTestId('swap-market-refresh')).toBeTruthy();
    await settled();
    press('swap-market-tab-Live');
    await waitFor(() => expect(grid('MarketLive')).toHaveLength(2));
    expect(screen.queryByTestId('swap-market-refresh')).toBeNull();
  });
});

describe('offloading a booking', () => {
  const onUnmount = jest.fn();
  // The mock is shared by the whole block, so its calls are cleared for the "once" and "not at
  // all" checks to count from zero.
  beforeEach(() => onUnmount.mockClear());

  // Opens booking 6003 above a list screen, so that going back has somewhere to land. The two
  // other screens draw nothing because only their route names are checked. The number of `tasks`
  // decides whether the question about too few addresses comes up.
  const open = async (tasks: unknown[]) => {
    const app = renderApp({
      store,
      route: 'OffloadBooking',
      params: { bookingId: 6003, price: 120, driverNote: 'Gate 3', payMethod: 'Prepaid', tasks, onUnmount },
      below: ['DispatchBookingListTabs'],
      screens: { DispatchBookingListTabs: () => null, Home: () => null },
    });
    await screen.findByTestId('receiver-1002', {}, { timeout: 8000 });
    return app;
  };

  it('to a partner: back with the new offload and the receiver', async () => {
    await signIn();
    const app = await open([{ Town: 'Manly' }, { Town: 'Mascot' }]);
    press('receiver-1002');
    await waitFor(() => expect(screen.queryByTestId('receiver-panel')).toBeNull());
    fireEvent.changeText(screen.getByTestId('offload-fee'), '40');
    press('offload-send');
    await waitFor(() => expect(app.stack()).toEqual(['DispatchBookingListTabs']), { timeout: 8000 });
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    const [{ orderOffloadId, groupId }] = onUnmount.mock.calls[0];
    // For a partner, `groupId` carries the picked receiver's own id, 1002.
    expect(groupId).toBe(1002);
    expect(orderOffloadId).toEqual(expect.any(Number));
    // The fee is sent as the bare digits typed, although the field displays it with a dollar sign,
    // and the booking's driver note goes out as the offer's note.
    expect(requests('ActionOffload')[0]).toMatchObject({ ReceiverFee: '40', OfferNote: 'Gate 3' });
  });

  it('to a group, after the one-stop question: resets to Home and hands nothing back', async () => {
    await signIn();
    const app = await open([{ Town: 'Manly' }]);
    // The second hyphen is a minus sign: the group 501 is listed among the receivers under the id
    // -501.
    press('receiver--501');
    await waitFor(() => expect(screen.queryByTestId('receiver-panel')).toBeNull());
    fireEvent.changeText(screen.getByTestId('offload-fee'), '30');
    press('offload-send');
    const popup = getDialogs().at(-1) as unknown as {
      title: string;
      lines: string[];
      buttons: { onPress?: () => void }[];
    };
    expect(popup).toMatchObject({ title: 'Message', lines: ['You entered less than two addresses.'] });
    // Nothing may be sent while the question is still open; the second button, pressed next, is
    // the one that goes on.
    expect(requests('ActionOffload')).toHaveLength(0);
    act(() => popup.buttons[1].onPress?.());
    await waitFor(() => expect(app.stack()).toEqual(['Home']), { timeout: 8000 });
    // An empty async `act` lets pending promises and effects run, so a late callback would have
    // been made before the check that there was none.
    await act(async () => {});
    expect(onUnmount).not.toHaveBeenCalled();
  });

  it('an ok reply that confirms no offload keeps the form and says so', async () => {
    await signIn();
    const app = await open([{ Town: 'Manly' }, { Town: 'Mascot' }]);
    press('receiver-1002');
    // The receiver list slides away once one is picked.
    await waitFor(() => expect(screen.queryByTestId('receiver-panel')).toBeNull());
    fireEvent.changeText(screen.getByTestId('offload-fee'), '30');
    // A success by its status and its error flag, but with no record of an offload in it. The form
    // must not take this for a sent offload.
    sb.control.failNext({
      path: 'ActionOffload',
      mode: 'status',
      status: 200,
      body: { HasError: 0, PayloadData: [] },
    });
    press('offload-send');
    await waitFor(() =>
      expect(toasts('danger')).toContain('The offload was not confirmed, please check the booking.'),
    );
    expect(app.currentRoute()?.name).toBe('OffloadBooking');
    // The typed fee is still there, shown as "$30", so the user can send again without filling in
    // the form anew.
    expect(screen.getByTestId('offload-fee').props.value).toBe('$30');
  });
});

describe('the offload market', () => {
  it('"No group" opens the lists titled "No Group", sending "-1"; "Invite" asks first, "Exclude" does not', async () => {
    await signIn();
    renderApp({ store, route: 'OffloadGroups' });
    press((await screen.findByTestId('offload-group-none', {}, { timeout: 8000 })).props.testID);
    await screen.findByText('No Group', {}, { timeout: 8000 });
    await waitFor(
      () => expect(screen.getAllByTestId('partner-1006-InviteAnOffloadP').length).toBeGreaterThan(0),
      {
        timeout: 8000,
      },
    );
    // "No group" travels as the string '-1' in the search field, and the invitation below repeats
    // it as its `IdString`.
    const lists = requests('GetGridData').filter((b) => b.dataType === 'OffloadPartnerMarket');
    expect(lists[0]).toMatchObject({
      dataTypeId: 'All',
      TimeFrom: '2000-01-01',
      TimeTo: '2000-01-01',
      SearchFieldName1: '-1',
    });

    fireEvent.press(screen.getAllByTestId('partner-1006-InviteAnOffloadP')[0]);
    const popup = getDialogs().at(-1) as unknown as {
      title: string;
      lines: string[];
      buttons: { onPress?: () => void }[];
    };
    expect(popup.title).toBe('Confirm');
    expect(popup.lines).toEqual([
      'Are you sure that the selected operator is an authorised service provider?',
    ]);
    // The second button confirms. The invitation is sent only from here, which is why the request
    // is awaited after this press and not after the first one.
    act(() => popup.buttons[1].onPress?.());
    await waitFor(() => expect(requests('ActionAdHoc')).toHaveLength(1));
    expect(requests('ActionAdHoc')[0]).toMatchObject({
      Action: 'InviteAnOffloadP',
      IdValue: 1006,
      DateValue: '1999-01-01',
      IdString: '-1',
    });
    await waitFor(
      () => expect(screen.getAllByTestId('partner-1006-ExcludeAnOffloadP').length).toBeGreaterThan(0),
      {
        timeout: 8000,
      },
    );
    // Compared with the count before the press, so a dialog left in the list by the invitation
    // does not matter; only a new one would fail.
    const dialogs = getDialogs().length;
    fireEvent.press(screen.getAllByTestId('partner-1006-ExcludeAnOffloadP')[0]);
    expect(getDialogs()).toHaveLength(dialogs);
    await waitFor(() => expect(requests('ActionAdHoc')).toHaveLength(2));
    // The list reloads: the operator is no longer invited.
    await waitFor(() => expect(screen.queryAllByTestId('partner-1006-ExcludeAnOffloadP')).toHaveLength(0), {
      timeout: 8000,
    });
  });
});
