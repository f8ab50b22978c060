/*
 * Runs NotifService against a mocked expo-notifications whose add-listener functions only collect
 * the listeners, so a test can deliver a notification by calling them itself. `start` makes a
 * service that records what it hands over, and a test awaits `flush` before it looks at the
 * records. The launching message is given out once per run, so state outlives a single test and
 * the order of the tests matters.
 */
import * as Notifications from 'expo-notifications';

import { NotifService, type PushMessage, type PushRegistration } from './NotifService';

type Listener = (value: unknown) => void;
/**
 * One list for each kind of subscription. Calling `remove` takes the listener out again, which is
 * how the closing test can see that the service let go.
 */
const listeners: Record<string, Listener[]> = { received: [], response: [], token: [] };
const subscribe = (kind: string) =>
  jest.fn((listener: Listener) => {
    listeners[kind].push(listener);
    return { remove: () => listeners[kind].splice(listeners[kind].indexOf(listener), 1) };
  });

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-push-1' })),
  addNotificationReceivedListener: subscribe('received'),
  addNotificationResponseReceivedListener: subscribe('response'),
  addPushTokenListener: subscribe('token'),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

/**
 * A null `body` makes the text come from `data.message` instead, as in the 'Offer 3-4' message
 * below.
 */
const notification = (id: string, body: string | null, data: Record<string, unknown> = {}) => ({
  date: 0,
  request: {
    identifier: id,
    content: { title: 'Orvanta', subtitle: null, body, data, categoryIdentifier: null, sound: null },
    trigger: { type: 'push' },
  },
});

/**
 * `setImmediate` fires after the queue of pending promises has drained, so the mocks' already
 * resolved answers have passed through the whole start-up chain by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The returned arrays are the ones the callbacks push into, so messages that arrive after `start`
 * show up in them too.
 */
function start() {
  const registrations: PushRegistration[] = [];
  const messages: PushMessage[] = [];
  const service = new NotifService(
    (registration) => registrations.push(registration),
    (message) => messages.push(message),
    '000000000000',
  );
  return { service, registrations, messages };
}

afterEach(() => {
  // Emptied in place, so a listener that a test left attached can't take part in the next one.
  Object.values(listeners).forEach((list) => list.splice(0));
});

// The launching message is handed over once per run: this test comes first.
it('delivers the launching message first, then foreground and opened messages, each once', async () => {
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
    actionIdentifier: 'default',
    notification: notification('launch', 'New ORDER 12'),
  });
  const { service, messages } = start();
  await flush();
  listeners.received.forEach((listener) =>
    listener(notification('n2', null, { message: 'Offer 3-4', 'google.delivered_priority': 'high' })),
  );
  // The tap that launched the app may reach the listener too: it is not handed over twice.
  listeners.response.forEach((listener) =>
    listener({ actionIdentifier: 'default', notification: notification('launch', 'New ORDER 12') }),
  );
  // Comparing the whole array also counts it: a third entry would fail, so the tap that repeats
  // the id 'launch' must have been dropped. Data fields are expected at the top level of the
  // message.
  expect(messages).toEqual([
    expect.objectContaining({ message: 'New ORDER 12', foreground: false, userInteraction: true }),
    expect.objectContaining({ message: 'Offer 3-4', foreground: true, 'google.delivered_priority': 'high' }),
  ]);
  service.close();

  // A second Home in the same run does not get the launching message again.
  const again = start();
  await flush();
  expect(again.messages).toEqual([]);
  again.service.close();
});

it('asks for alert, badge and sound at once and hands over the device token', async () => {
  const { service, registrations } = start();
  await flush();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  expect(registrations).toEqual([{ token: 'device-push-1', os: 'ios' }]);
  service.close();
});

it('stops delivering once closed', async () => {
  const { service, messages } = start();
  await flush();
  service.close();
  // `afterEach` has not run yet, so the list can be empty only because `close` led to the
  // subscription's `remove`.
  expect(listeners.received).toHaveLength(0);
  expect(messages).toEqual([]);
});
