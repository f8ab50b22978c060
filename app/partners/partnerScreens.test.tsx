/*
 * Runs the partner screens in the rendered app against a sandbox server. Tests sign in through the
 * shared `store`, open a route, press controls by test id, and then compare what is drawn with the
 * request bodies the sandbox recorded and the state it holds. `beforeEach` gives every test a new
 * store, a reset sandbox and a silent alert. A fault is armed with `failNext` just before the load
 * it should hit, so arming it later would let that load succeed. Because replies arrive late,
 * checks that something is absent come after a wait for something present.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { AppStore } from '../root/AppRoot';
import { configureStore } from '../core/store/configureStore';
import * as A from '../core/store/StoreActions';
import { General } from '../core/General';
import { colors, READ_FAILED_TEXT } from '../ui/kit';
import { clearToasts, getToasts } from '../ui/Toast';
import { renderApp } from '../testing/renderWithApp';
import { signInThroughStore } from '../testing/signIn';
import type { FaultRule } from '../../sandbox/src/faults';
import { useSandbox } from '../testing/sandbox';
import { MODEL_TEXTS } from './pointModel';
import { STATEMENT_TEXTS } from './pointStatement';
import { HUB_TEXTS } from './OffloadPartnersHubScreen';

// Jest lifts this call above the imports, so the app modules loaded by them already receive these
// inert functions and no native location code runs.
jest.mock('../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

/**
 * One sandbox serves all tests here. The exact request counts below hold only because `beforeEach`
 * resets it.
 */
const sb = useSandbox();
let store: AppStore;
const LONG = { timeout: 8000 };
// Jest's default of 5 seconds would end a test before even one `LONG` wait could run out. Forty
// seconds leaves room for several waits in a row, so a stuck wait fails with its own message.
jest.setTimeout(40000);

/**
 * Reads `store` when called, so it uses the one `beforeEach` has just made. Await it before
 * `renderApp`, since the screens load with the signed-in account.
 */
const signIn = (account: 'driver' | 'dispatcher') =>
  signInThroughStore(sb, store, account, { uniqueId: `jest|partners-${account}`, groups: true });

/**
 * Reads the log afresh at each call, which lets `waitFor` poll it until a request turns up.
 */
const bodies = (path: string) => sb.control.requestsTo(path).map((r) => r.body as Record<string, unknown>);
/**
 * Several actions share the one ActionAdHoc path, so they are told apart by the `Action` field of
 * the body.
 */
const adHoc = (name: string) => bodies('ActionAdHoc').filter((b) => b.Action === name);
/**
 * Waits for the store's loader flag to drop. It passes at once when no request has started yet, so
 * tests first wait for a sign of the request, such as a logged body or a new value on screen.
 */
const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false), LONG);
const toasts = (type: string) =>
  getToasts()
    .filter((t) => t.type === type)
    .map((t) => t.text);

/** Answers the next system alert with the button of that text. */
function answerAlert(text: string) {
  // Uses the latest recorded call, so the press that raises the alert must come first. Index 2 is
  // the button list, after the title and the message.
  const alert = Alert.alert as jest.Mock;
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  // The handler can change state in the app, so it runs inside `act`. A button without `onPress`
  // merely closes the alert, and nothing runs for it.
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(async () => {
  sb.control.reset();
  // Toasts are kept outside the store, so a new store alone would leave those of the previous test
  // in place.
  clearToasts();
  // Keeps the system dialog from opening while recording its arguments, which `answerAlert`
  // depends on.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store = configureStore();
});
// Also puts back `General.getTimeOut`, so the 400 set by `shortTimeOut` does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

/** Each way a load can come back that the screen cannot show as a list. */
const UNREADABLE: [string, FaultRule][] = [
  ['a 500', { mode: 'status', status: 500 }],
  ['an empty body', { mode: 'empty' }],
  ['a body that is not JSON', { mode: 'text' }],
  ['a refusal', { mode: 'hasError', userMessage: 'Busy' }],
  ['a record where a list is due', { mode: 'payload', payload: { RangeFrom: 0 } }],
  ['a list of non-records', { mode: 'payload', payload: [1, 2] }],
];

/** A hang ends at the client's time-out, then the one re-send gets the answer. */
const shortTimeOut = () => jest.spyOn(General, 'getTimeOut').mockReturnValue(400);

describe('the hub and the partner lists', () => {
  it('accepts a partner request and asks before removing a partner', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'OffloadPartners', below: ['Home'], screens: { Home: () => null } });
    await waitFor(() => expect(screen.getByTestId('hub-count-GetIndPartners')).toHaveTextContent('2'), LONG);

    fireEvent.press(screen.getByTestId('hub-entry-GetRequestsByInd'));
    await waitFor(() => screen.getByTestId('partner-card-4102'), LONG);
    fireEvent.press(screen.getByTestId('partner-action-AcceptIndividualRequest'));
    await settled();
    await waitFor(() => expect(screen.queryByTestId('partner-card-4102')).toBeNull(), LONG);
    // The card is known by 4102, but `IdValue` carries a different id, 8403. Both text fields must
    // hold 4102 as a string; a number there would fail the match.
    expect(adHoc('AcceptIndividualRequest')[0]).toMatchObject({
      IdValue: 8403,
      StringValue: '4102',
      IdString: '4102',
    });

    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    // Coming back must refresh the hub: the partner count goes from 2 to 3 with the accepted
    // request.
    await waitFor(() => expect(screen.getByTestId('hub-count-GetIndPartners')).toHaveTextContent('3'), LONG);
    // The accepted request was the last one waiting, and the hub then drops the entry altogether
    // instead of showing a zero.
    expect(screen.queryByTestId('hub-entry-GetRequestsByInd')).toBeNull();

    fireEvent.press(screen.getByTestId('hub-entry-GetIndPartners'));
    await waitFor(() => expect(screen.getAllByTestId('partner-action-RemovePartner')).toHaveLength(3), LONG);
    await settled();
    fireEvent.press(screen.getAllByTestId('partner-action-RemovePartner')[0]);
    expect((Alert.alert as jest.Mock).mock.calls.at(-1)?.[1]).toBe('Are you sure to Remove Partner?');
    answerAlert('No');
    // "No" must send nothing. The check stands before the second press, so a request logged here
    // could only come from the declined alert.
    expect(adHoc('RemovePartner')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('partner-action-RemovePartner')[0]);
    answerAlert('Yes');
    await waitFor(() => expect(screen.getAllByTestId('partner-action-RemovePartner')).toHaveLength(2), LONG);
    // The sandbox keeps a removed partnership and marks its status, so the test counts marked
    // records and does not look for a shorter list.
    expect(sb.state.network.partnerships.filter((p) => p.Status === 'removed')).toHaveLength(1);
  });

  it('draws the pending counts in blue and the partner counts in the success colour', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'OffloadPartners' });
    await waitFor(() => screen.getByTestId('hub-count-GetRequestsByGroup'), LONG);
    // The style may be a nested array in which later entries win; `flatten` gives the colour that
    // is really drawn.
    const badge = (action: string) =>
      StyleSheet.flatten(screen.getByTestId(`hub-count-${action}`).props.style).backgroundColor;
    // The expected colours follow the order of the actions: two kinds of pending request, then two
    // kinds of partner.
    expect(
      ['GetRequestsByGroup', 'GetRequestsByInd', 'GetGroupPartners', 'GetIndPartners'].map(badge),
    ).toEqual([colors.pending, colors.pending, colors.success, colors.success]);
  });

  it('keeps the typed "About You" across reloads and stays in edit mode when the save is refused', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'OffloadPartners' });
    await waitFor(() => screen.getByTestId('hub-about-edit'), LONG);
    fireEvent.press(screen.getByTestId('hub-about-edit'));
    fireEvent.changeText(screen.getByTestId('hub-about'), 'Typed but not saved');
    fireEvent.press(screen.getByTestId('hub-refresh'));
    // The first body belongs to the opening load and the second to the refresh. Without this wait
    // `settled` could pass before the refresh had started, and the next check would prove nothing.
    await waitFor(() => expect(bodies('GetGridData')).toHaveLength(2), LONG);
    await settled();
    expect(screen.getByTestId('hub-about').props.value).toBe('Typed but not saved');

    // 2001 characters is just over the limit, so the save is refused.
    fireEvent.changeText(screen.getByTestId('hub-about'), 'x'.repeat(2001));
    fireEvent.press(screen.getByTestId('hub-about-done'));
    await waitFor(() => expect(toasts('danger')).toContain('Please keep it under 2000 characters.'), LONG);
    await settled();
    // The done button exists only while editing, so finding it shows that the refusal did not
    // close the field and the user can correct the text.
    expect(screen.getByTestId('hub-about-done')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('hub-about'), 'Weddings only');
    fireEvent.press(screen.getByTestId('hub-about-done'));
    await waitFor(() => screen.getByTestId('hub-about-edit'), LONG);
    expect(screen.getByTestId('hub-about').props.value).toBe('Weddings only');
    expect(sb.state.operators[0].AboutMe).toBe('Weddings only');
  });

  it('the visibility switch is named by its question and turns with the server', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'OffloadPartners' });
    // A function, because the switch must be looked up again after each render. Searching by role
    // and name also fails if the switch loses its spoken label.
    const visible = () => screen.getByRole('switch', { name: HUB_TEXTS.visible });
    await waitFor(() => expect(visible().props.accessibilityState.checked).toBe(true), LONG);
    fireEvent.press(visible());
    await waitFor(() => expect(visible().props.accessibilityState.checked).toBe(false), LONG);
    expect(sb.state.operators[0].VisibleToMarket).toBe(false);
  });

  it('shows a group member the members without the segments or the buttons', async () => {
    await signIn('driver');
    renderApp({
      store,
      route: 'MembersView',
      params: { Action: 'GetGroupMembers', OffloadGroupId: 501, IsAdmin: 'NO' },
    });
    // Waits for the cards first. On a screen still loading, the two absence checks below would
    // pass for the wrong reason.
    await waitFor(() => expect(screen.getAllByTestId(/^partner-card-/).length).toBeGreaterThan(3), LONG);
    expect(screen.queryByTestId('members-segments')).toBeNull();
    expect(screen.queryByTestId('partner-actions')).toBeNull();
  });
});

describe('the point model editor', () => {
  it('keeps the edits and the unsaved mark when the store is refused', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'EditBidingPoints', params: { OffloadGroupId: 501, IsAdmin: true } });
    await waitFor(() => screen.getByTestId('range-2'), LONG);
    fireEvent.press(screen.getByTestId('range-remove-2'));
    expect(screen.queryByTestId('range-2')).toBeNull();
    // The right is withdrawn only after the model has loaded and been edited, so the screen is
    // open for editing and it is the save that gets refused.
    sb.control.withdrawAdmin('dispatcher', 501);
    fireEvent.press(screen.getByTestId('model-save'));
    await waitFor(
      () => expect(toasts('danger')).toContain("Only the group's administrator can do this."),
      LONG,
    );
    await settled();
    // Save and discard both stay on offer, which is how the screen marks unsaved edits. The
    // removed range stays away on screen while the server still has its three ranges.
    expect(screen.getByTestId('model-save')).toBeTruthy();
    expect(screen.getByTestId('model-discard')).toBeTruthy();
    expect(screen.queryByTestId('range-2')).toBeNull();
    expect(sb.state.network.models[501].Offer).toHaveLength(3);
  });

  it.each(UNREADABLE)(
    'offers a retry, and no editing, when the model comes back as %s',
    async (_name, fault) => {
      await signIn('dispatcher');
      // Armed after sign-in and before rendering, so it meets the screen's first read. It is spent
      // on that read, which is why the retry below gets the real model.
      sb.control.failNext({ ...fault, path: 'ActionOffloadGroupPoints' });
      renderApp({ store, route: 'EditBidingPoints', params: { OffloadGroupId: 501, IsAdmin: true } });
      await waitFor(() => screen.getByTestId('model-not-read-retry'), LONG);
      expect(within(screen.getByTestId('model-not-read')).getByText(READ_FAILED_TEXT)).toBeTruthy();
      // A failed read must not pass for an empty model. With the add button showing, the user
      // could start a new model over one that is still stored.
      expect(screen.queryByText('No point exist.')).toBeNull();
      expect(screen.queryByTestId('model-add')).toBeNull();
      fireEvent.press(screen.getByTestId('model-not-read-retry'));
      await waitFor(() => screen.getByTestId('range-0'), LONG);
      expect(screen.getByTestId('model-add')).toBeTruthy();
    },
  );

  it('shows an empty model as such', async () => {
    await signIn('dispatcher');
    // An empty list is a good answer: `readModel` turns it into a model with no ranges, so adding
    // is allowed.
    sb.control.failNext({ path: 'ActionOffloadGroupPoints', mode: 'payload', payload: [] });
    renderApp({ store, route: 'EditBidingPoints', params: { OffloadGroupId: 501, IsAdmin: true } });
    await waitFor(() => screen.getByText('No point exist.'), LONG);
    expect(screen.queryByTestId('model-not-read')).toBeNull();
    expect(screen.getByTestId('model-add')).toBeTruthy();
  });

  it('stores hours as the text typed, and opens refused hours again as they were typed', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'EditBidingPoints', params: { OffloadGroupId: 501, IsAdmin: true } });
    await waitFor(() => screen.getByTestId('range-1'), LONG);
    await settled();
    fireEvent.press(screen.getByTestId('range-detail-1'));
    // Zero is a whole number but below the minimum of 1, so it is refused by value and not by
    // form. The dialog stays open with the text, and no save button appears because the model has
    // not changed.
    fireEvent.changeText(screen.getByTestId('dialog-input'), '0');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(toasts('danger')).toContain(MODEL_TEXTS.badHours);
    expect(screen.getByTestId('dialog-input').props.value).toBe('0');
    expect(screen.queryByTestId('model-save')).toBeNull();

    fireEvent.changeText(screen.getByTestId('dialog-input'), '5');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(screen.queryByTestId('dialog-text-input')).toBeNull();
    expect(within(screen.getByTestId('range-detail-1')).getByText('5 hours')).toBeTruthy();
    fireEvent.press(screen.getByTestId('model-save'));
    await waitFor(
      () => expect(bodies('ActionOffloadGroupPoints').map((b) => b.Request)).toContain('SetOfferPoints'),
      LONG,
    );
    const stored = bodies('ActionOffloadGroupPoints').find((b) => b.Request === 'SetOfferPoints');
    // Untouched ranges go out as the numbers `readModel` made of them, while the edited one goes
    // out as typed text: 2, then '5', then 24.
    expect((stored?.Points as { ExpireIn: unknown }[]).map((r) => r.ExpireIn)).toEqual([2, '5', 24]);
    // The sandbox turns the text into a number when it stores it, hence 5 here and '5' in the
    // request.
    await waitFor(() => expect(sb.state.network.models[501].Offer[1].ExpireIn).toBe(5), LONG);
  });

  it('shows the overlay while a read hangs', async () => {
    await signIn('dispatcher');
    // Must be in place before the request is sent, or the hang would last for the client's usual
    // time-out.
    shortTimeOut();
    sb.control.failNext({ path: 'ActionOffloadGroupPoints', mode: 'hang' });
    renderApp({ store, route: 'EditBidingPoints', params: { OffloadGroupId: 501, IsAdmin: true } });
    await waitFor(() => screen.getByTestId('loading-overlay'), LONG);
    await waitFor(() => screen.getByTestId('range-0'), LONG);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the point statement', () => {
  // Leaves the screen idle after exactly one GetBiddingPoints request, so tests that open it this
  // way can count later requests from one.
  const openStatement = async () => {
    renderApp({ store, route: 'ViewMyPoints' });
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('18'), LONG);
    await settled();
  };

  it.each(UNREADABLE)('offers a retry when the points come back as %s', async (_name, fault) => {
    await signIn('dispatcher');
    sb.control.failNext({ ...fault, path: 'GetBiddingPoints' });
    renderApp({ store, route: 'ViewMyPoints' });
    await waitFor(() => screen.getByTestId('points-not-read'), LONG);
    await settled();
    expect(within(screen.getByTestId('points-not-read')).getByText(READ_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(STATEMENT_TEXTS.noPoints)).toBeNull();
    fireEvent.press(screen.getByTestId('points-not-read-retry'));
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('18'), LONG);
    expect(screen.queryByTestId('points-not-read')).toBeNull();
  });

  // The members are loaded before the points. In the first case the reply has the right key, but a
  // record stands under it where a list is due.
  it.each<[string, FaultRule]>([
    ['a record where the members are due', { mode: 'payload', payload: { GetGroupMembers: { a: 1 } } }],
    ['a 500', { mode: 'status', status: 500 }],
  ])('offers a retry that loads the members again when they come back as %s', async (_name, fault) => {
    await signIn('dispatcher');
    sb.control.failNext({ ...fault, path: 'GetGridData' });
    renderApp({ store, route: 'ViewMyPoints' });
    await waitFor(() => screen.getByTestId('points-not-read'), LONG);
    await settled();
    // Without members no points are asked for, so the retry has to begin with the members again.
    expect(bodies('GetBiddingPoints')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('points-not-read-retry'));
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('18'), LONG);
    // One request from the opening load and one from the retry. The filter leaves out other grid
    // data sent to the same path.
    expect(bodies('GetGridData').filter((b) => b.dataType === 'GetGroupMembers')).toHaveLength(2);
  });

  it('shows an empty list as such', async () => {
    await signIn('dispatcher');
    sb.control.failNext({ path: 'GetBiddingPoints', mode: 'payload', payload: [] });
    renderApp({ store, route: 'ViewMyPoints' });
    await waitFor(() => screen.getByText(STATEMENT_TEXTS.noPoints), LONG);
    await settled();
    expect(screen.queryByTestId('points-not-read')).toBeNull();
  });

  it('keeps the list when its reload fails, but shows no other member in place of one that failed', async () => {
    await signIn('dispatcher');
    await openStatement();
    sb.control.failNext({ path: 'GetBiddingPoints', mode: 'status', status: 500 });
    // Choosing '-1' counts as a reload of the list on show, so after the 500 the balance of 18 may
    // stay.
    fireEvent(screen.getByTestId('points-member'), 'onValueChange', '-1');
    await waitFor(() => expect(bodies('GetBiddingPoints')).toHaveLength(2), LONG);
    await settled();
    expect(screen.getByTestId('points-balance-value')).toHaveTextContent('18');

    sb.control.failNext({ path: 'GetBiddingPoints', mode: 'payload', payload: { Points: 3 } });
    // Member 7003 is a different list. Keeping 18 on screen would show one member's balance under
    // another's name, so the retry notice must replace it.
    fireEvent(screen.getByTestId('points-member'), 'onValueChange', '7003');
    await waitFor(() => screen.getByTestId('points-not-read'), LONG);
    expect(screen.queryByTestId('points-balance')).toBeNull();
  });

  it('shows that it is loading while a load hangs, over the list shown', async () => {
    await signIn('dispatcher');
    shortTimeOut();
    await openStatement();
    expect(screen.queryByTestId('points-loading')).toBeNull();
    sb.control.failNext({ path: 'GetBiddingPoints', mode: 'hang' });
    fireEvent(screen.getByTestId('points-member'), 'onValueChange', '7003');
    // The hang ends after the shortened time-out and the re-send brings 7003's balance of 12, so
    // the loading mark has to be caught in between.
    await waitFor(() => screen.getByTestId('points-loading'), LONG);
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('12'), LONG);
    expect(screen.queryByTestId('points-loading')).toBeNull();
  });

  it('adds checked points for a member and takes only the add-points reply as their answer', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'ViewMyPoints' });
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('18'), LONG);
    await settled();

    // Another request's "Succeed" is not the add-points reply.
    await act(async () => {
      await store.dispatch(
        A.ActionOffloadGroupPoints(501, 'SetBidPoints', [{ RangeFrom: 0, RangeTo: 10, ExpireIn: 2 }]),
      );
    });
    expect(toasts('success')).not.toContain(STATEMENT_TEXTS.added);

    fireEvent(screen.getByTestId('points-member'), 'onValueChange', '7003');
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('12'), LONG);
    fireEvent.press(screen.getByTestId('points-add'));
    const form = within(screen.getByTestId('points-form'));
    // 201 points are refused in the form itself. The expiry stays filled in, so only the points
    // need typing again.
    fireEvent.changeText(form.getByTestId('points-form-points'), '201');
    fireEvent.changeText(form.getByTestId('points-form-expiry'), '24');
    fireEvent.press(form.getByTestId('points-form-save'));
    expect(form.getByTestId('points-form-error')).toHaveTextContent(STATEMENT_TEXTS.badPoints);
    // "15.0" is accepted as a whole number and sent as 15, which lifts the balance from 12 to 27.
    fireEvent.changeText(form.getByTestId('points-form-points'), '15.0');
    fireEvent.press(form.getByTestId('points-form-save'));
    await waitFor(() => expect(toasts('success')).toContain(STATEMENT_TEXTS.added), LONG);
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('27'), LONG);
    // Comparing with a list of one also proves that the refused 201 was never sent.
    expect(adHoc('AddPointsToMemberByAdmin')).toEqual([
      expect.objectContaining({ IdValue: 7003, IntValue: 15, DecimalValue: 24 }),
    ]);
  });
});
