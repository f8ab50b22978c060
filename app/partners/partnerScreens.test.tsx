import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AppStore } from '../core/AppRoot';
import { configureStore } from '../core/store/configureStore';
import * as A from '../core/store/StoreActions';
import { clearToasts, getToasts } from '../General/Toast';
import { renderApp } from '../testing/renderWithApp';
import { signInThroughStore } from '../testing/signIn';
import { useSandbox } from '../testing/sandbox';
import { STATEMENT_TEXTS } from './pointStatement';
import { HUB_TEXTS } from './OffloadPartnersHubScreen';

jest.mock('../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

const sb = useSandbox();
let store: AppStore;
const LONG = { timeout: 8000 };
jest.setTimeout(40000);

const signIn = (account: 'driver' | 'dispatcher') =>
  signInThroughStore(sb, store, account, { uniqueId: `jest|partners-${account}`, groups: true });

const bodies = (path: string) => sb.control.requestsTo(path).map((r) => r.body as Record<string, unknown>);
const adHoc = (name: string) => bodies('ActionAdHoc').filter((b) => b.Action === name);
const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false), LONG);
const toasts = (type: string) =>
  getToasts()
    .filter((t) => t.type === type)
    .map((t) => t.text);

/** Answers the next system alert with the button of that text. */
function answerAlert(text: string) {
  const alert = Alert.alert as jest.Mock;
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(async () => {
  sb.control.reset();
  clearToasts();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store = configureStore();
});
afterEach(() => jest.restoreAllMocks());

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
    expect(adHoc('AcceptIndividualRequest')[0]).toMatchObject({
      IdValue: 8403,
      StringValue: '4102',
      IdString: '4102',
    });

    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await waitFor(() => expect(screen.getByTestId('hub-count-GetIndPartners')).toHaveTextContent('3'), LONG);
    expect(screen.queryByTestId('hub-entry-GetRequestsByInd')).toBeNull();

    fireEvent.press(screen.getByTestId('hub-entry-GetIndPartners'));
    await waitFor(() => expect(screen.getAllByTestId('partner-action-RemovePartner')).toHaveLength(3), LONG);
    await settled();
    fireEvent.press(screen.getAllByTestId('partner-action-RemovePartner')[0]);
    expect((Alert.alert as jest.Mock).mock.calls.at(-1)?.[1]).toBe('Are you sure to Remove Partner?');
    answerAlert('No');
    expect(adHoc('RemovePartner')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('partner-action-RemovePartner')[0]);
    answerAlert('Yes');
    await waitFor(() => expect(screen.getAllByTestId('partner-action-RemovePartner')).toHaveLength(2), LONG);
    expect(sb.state.network.partnerships.filter((p) => p.Status === 'removed')).toHaveLength(1);
  });

  it('keeps the typed "About You" across reloads and stays in edit mode when the save is refused', async () => {
    await signIn('dispatcher');
    renderApp({ store, route: 'OffloadPartners' });
    await waitFor(() => screen.getByTestId('hub-about-edit'), LONG);
    fireEvent.press(screen.getByTestId('hub-about-edit'));
    fireEvent.changeText(screen.getByTestId('hub-about'), 'Typed but not saved');
    fireEvent.press(screen.getByTestId('hub-refresh'));
    await waitFor(() => expect(bodies('GetGridData')).toHaveLength(2), LONG);
    await settled();
    expect(screen.getByTestId('hub-about').props.value).toBe('Typed but not saved');

    fireEvent.changeText(screen.getByTestId('hub-about'), 'x'.repeat(2001));
    fireEvent.press(screen.getByTestId('hub-about-done'));
    await waitFor(() => expect(toasts('danger')).toContain('Please keep it under 2000 characters.'), LONG);
    await settled();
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
    sb.control.withdrawAdmin('dispatcher', 501);
    fireEvent.press(screen.getByTestId('model-save'));
    await waitFor(
      () => expect(toasts('danger')).toContain("Only the group's administrator can do this."),
      LONG,
    );
    await settled();
    expect(screen.getByTestId('model-save')).toBeTruthy();
    expect(screen.getByTestId('model-discard')).toBeTruthy();
    expect(screen.queryByTestId('range-2')).toBeNull();
    expect(sb.state.network.models[501].Offer).toHaveLength(3);
  });

  it('offers a retry, and no editing, when the model could not be read', async () => {
    await signIn('dispatcher');
    sb.control.failNext({ path: 'ActionOffloadGroupPoints', mode: 'hasError', userMessage: 'Busy' });
    renderApp({ store, route: 'EditBidingPoints', params: { OffloadGroupId: 501, IsAdmin: true } });
    await waitFor(() => screen.getByTestId('model-retry'), LONG);
    expect(screen.queryByTestId('model-add')).toBeNull();
    fireEvent.press(screen.getByTestId('model-retry'));
    await waitFor(() => screen.getByTestId('range-0'), LONG);
    expect(screen.getByTestId('model-add')).toBeTruthy();
  });
});

describe('the point statement', () => {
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
    fireEvent.changeText(form.getByTestId('points-form-points'), '201');
    fireEvent.changeText(form.getByTestId('points-form-expiry'), '24');
    fireEvent.press(form.getByTestId('points-form-save'));
    expect(form.getByTestId('points-form-error')).toHaveTextContent(STATEMENT_TEXTS.badPoints);
    fireEvent.changeText(form.getByTestId('points-form-points'), '15.0');
    fireEvent.press(form.getByTestId('points-form-save'));
    await waitFor(() => expect(toasts('success')).toContain(STATEMENT_TEXTS.added), LONG);
    await waitFor(() => expect(screen.getByTestId('points-balance-value')).toHaveTextContent('27'), LONG);
    expect(adHoc('AddPointsToMemberByAdmin')).toEqual([
      expect.objectContaining({ IdValue: 7003, IntValue: 15, DecimalValue: 24 }),
    ]);
  });
});
