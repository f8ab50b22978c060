/*
 * Runs the subscription screen inside the rendered app against a sandbox server whose next reply
 * can be replaced by a fault. Each test starts from a reset sandbox, a new store and a fresh
 * sign-in. It then sets the fault before the action that sends the request, waits for the loader
 * to stop, and checks the screen, the toasts and the plan kept by the sandbox.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FaultRule } from '../../sandbox/src/faults';
import type { AppStore } from '../root/AppRoot';
import { configureStore } from '../core/store/configureStore';
import { READ_FAILED_TEXT } from '../ui/kit';
import { clearToasts, getToasts } from '../ui/Toast';
import { dismissAll } from '../platform/dialogs';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { signInThroughStore } from '../testing/signIn';
import { SUBSCRIBE_NOT_READ } from './subscription';

// Jest lifts this call above the imports, so the app loads these stubs and no location updates
// start during a test.
jest.mock('../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

const sb = useSandbox();
let store: AppStore;
const LONG = { timeout: 8000 };
// One test makes several waits of up to 8 seconds each, which Jest's default limit of 5 seconds
// would cut short.
jest.setTimeout(40000);

/**
 * Passes at once when no request has started yet, so the tests pair it with a wait for an element
 * or a request.
 */
const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false), LONG);
const dangerToasts = () =>
  getToasts()
    .filter((t) => t.type === 'danger')
    .map((t) => t.text);
/**
 * Reads the plan from the sandbox and not from the screen, so it shows whether the server side
 * really changed.
 */
const planStatus = (id: number) =>
  sb.state.backoffice.plans.find((p) => p.CMClientId === 1001 && p.CMCSubscriptionId === id)
    ?.SubscriptionStatus;

beforeEach(async () => {
  // The sandbox, toasts and dialogs outlive a single test, so they are cleared before the new
  // store signs in.
  sb.control.reset();
  clearToasts();
  dismissAll();
  store = configureStore();
  await signInThroughStore(sb, store, 'dispatcher', { uniqueId: 'jest|subscriptions' });
});

const openPlans = () => renderApp({ store, route: 'SubscriptionScreen' });

describe('the plans', () => {
  it.each<[string, FaultRule]>([
    ['a 500', { mode: 'status', status: 500 }],
    ['an empty body', { mode: 'empty' }],
    ['a body that is not JSON', { mode: 'text' }],
    ['a refusal', { mode: 'hasError', userMessage: 'Busy' }],
    ['a record where the list is due', { mode: 'payload', payload: { Subscriptions: { Title: 'x' } } }],
    ['a list of non-records', { mode: 'payload', payload: { Subscriptions: ['x'] } }],
    ['a list where the record is due', { mode: 'payload', payload: [{ Title: 'x' }] }],
  ])('offer a retry when they come back as %s', async (_name, fault) => {
    // Opening the screen sends the request, so the fault has to be set first. It is used up by
    // that one request, and the retry below gets the real plans.
    sb.control.failNext({ ...fault, path: 'GetGridData' });
    openPlans();
    await waitFor(() => screen.getByTestId('plans-not-read'), LONG);
    await settled();
    expect(within(screen.getByTestId('plans-not-read')).getByText(READ_FAILED_TEXT)).toBeTruthy();
    // A failed read must not look like an empty list of plans.
    expect(screen.queryByText('No Data')).toBeNull();
    fireEvent.press(screen.getByTestId('plans-not-read-retry'));
    await waitFor(() => screen.getByTestId('plan-join-2'), LONG);
    expect(screen.queryByTestId('plans-not-read')).toBeNull();
  });

  it('show "No Data" when there are none, and stay shown when a reload fails', async () => {
    sb.control.failNext({ mode: 'payload', payload: { Subscriptions: [] }, path: 'GetGridData' });
    openPlans();
    await settled();
    await waitFor(() => screen.getByText('No Data'), LONG);
    expect(screen.queryByTestId('plans-not-read')).toBeNull();

    fireEvent.press(screen.getByLabelText('Reload'));
    await waitFor(() => screen.getByTestId('plan-2'), LONG);
    await settled();
    sb.control.failNext({ mode: 'status', status: 500, path: 'GetGridData' });
    fireEvent.press(screen.getByLabelText('Reload'));
    // The three requests are the opening, the good reload and the failing one. Without this wait
    // the checks could pass before the last was sent, as the old plans are still on screen.
    await waitFor(() => expect(sb.control.requestsTo('GetGridData')).toHaveLength(3), LONG);
    await settled();
    expect(screen.getByTestId('plan-2')).toBeTruthy();
    expect(screen.queryByTestId('plans-not-read')).toBeNull();
  });
});

describe('the checkout', () => {
  const submitCard = async () => {
    fireEvent.changeText(screen.getByTestId('card-form-number'), '4242 4242 4242 4242');
    fireEvent.changeText(screen.getByTestId('card-form-expiry'), '1239');
    fireEvent.changeText(screen.getByTestId('card-form-cvc'), '123');
    fireEvent.press(screen.getByTestId('checkout-submit'));
  };
  // Picks by `Action`, so other requests to the same path are not counted.
  const subscribeRequests = () =>
    sb.control
      .requestsTo('ActionAdHoc')
      .filter((r) => (r.body as { Action?: unknown }).Action === 'SubscribeTo');

  // The third value is the expected toast; undefined means that one danger toast must appear,
  // whatever it says. The first three replies are accepted requests whose payload is not
  // "Succeed".
  it.each<[string, FaultRule, string | undefined]>([
    ['a record', { mode: 'payload', payload: { Joined: true } }, SUBSCRIBE_NOT_READ],
    ['a list', { mode: 'payload', payload: [1] }, SUBSCRIBE_NOT_READ],
    ['no payload', { mode: 'payload', payload: null }, SUBSCRIBE_NOT_READ],
    ['a 500', { mode: 'status', status: 500 }, undefined],
    ['an empty body', { mode: 'empty' }, undefined],
    ['a body that is not JSON', { mode: 'text' }, undefined],
    ['a refusal', { mode: 'hasError', userMessage: 'Card refused.' }, 'Card refused.'],
  ])('stays open and says what went wrong when "SubscribeTo" gets %s', async (_name, fault, said) => {
    openPlans();
    await waitFor(() => screen.getByTestId('plan-join-2'), LONG);
    await settled();
    fireEvent.press(screen.getByTestId('plan-join-2'));
    await waitFor(() => screen.getByTestId('checkout'), LONG);
    // Set only once the checkout is open, right before the submit that should meet it.
    sb.control.failNext({ ...fault, path: 'ActionAdHoc' });
    await submitCard();
    await waitFor(() => expect(subscribeRequests()).toHaveLength(1), LONG);
    await settled();
    await waitFor(() => expect(dangerToasts()).toHaveLength(1), LONG);
    if (said) expect(dangerToasts()).toEqual([said]);
    expect(screen.getByTestId('checkout')).toBeTruthy();
    // The faulty reply left the plan unjoined in the sandbox, so it can still be joined.
    expect(planStatus(2)).toBe('OFFER');

    // Submits again without retyping, so the form must have kept the card. With the fault used up,
    // this run joins the plan and closes the checkout.
    fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(screen.queryByTestId('checkout')).toBeNull(), LONG);
    expect(planStatus(2)).toBe('Active');
    await waitFor(() => expect(screen.queryByTestId('plan-join-2')).toBeNull(), LONG);
  });
});
