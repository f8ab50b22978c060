/* eslint-disable @typescript-eslint/no-require-imports -- each test takes a fresh module: one registration per page */
type PushWeb = typeof import('./push.web');

/** The stand-in as a page built with `PushChannelUrl` loads it. */
const built = (pushChannelUrl: string): PushWeb => {
  let loaded!: PushWeb;
  jest.isolateModules(() => {
    // Both requires share one isolated registry, so the push module sees this address on the same
    // BuildSettings object. Its stored registration also starts out undefined; otherwise the
    // second address case would reuse the first one's promise and never call fetch.
    require('../theme/BuildSettings').BuildSettings.PushChannelUrl = pushChannelUrl;
    loaded = require('./push.web');
  });
  return loaded;
};

const streams: string[] = [];
/**
 * Records the address of each stream opened and never delivers a message.
 */
class FakeEventSource {
  onmessage: ((event: MessageEvent<string>) => void) | undefined;
  constructor(url: string) {
    streams.push(url);
  }
  close() {}
}

const fetchMock = jest.fn();
const presetFetch = globalThis.fetch;
beforeEach(() => {
  // Emptied in place, because FakeEventSource pushes to this same array.
  streams.length = 0;
  fetchMock.mockReset().mockResolvedValue({ ok: true, json: async () => ({ token: 'web-1' }) });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  globalThis.fetch = presetFetch;
});

const handlers = () => ({
  onRegister: jest.fn(),
  onNotification: jest.fn(),
  senderId: '000000000000',
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
  popInitialNotification: true,
});
/**
 * The immediate runs after the queued promise callbacks, so the mocked fetch, the JSON read and
 * the registration have all finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it.each([
  ['with a trailing slash', 'http://push.example/channel/'],
  ['without one', 'http://push.example/channel'],
])('registers at the push channel of the build (%s) and listens with its token', async (_name, url) => {
  const config = handlers();
  built(url).configure(config);
  await settle();
  // Both spellings of the base must give this one address, with neither a doubled slash nor a lost
  // "channel" segment.
  expect(fetchMock).toHaveBeenCalledWith('http://push.example/channel/register', expect.anything());
  expect(config.onRegister).toHaveBeenCalledWith({ token: 'web-1', os: 'web' });
  expect(streams).toEqual(['http://push.example/channel/stream?token=web-1']);
});

it('with the channel set empty sends nothing and registers nothing', async () => {
  const config = handlers();
  const stop = built('').configure(config);
  await settle();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(config.onRegister).not.toHaveBeenCalled();
  expect(streams).toEqual([]);
  // Even with no channel configure returns a function, so a caller can detach without checking
  // first.
  expect(stop).not.toThrow();
});
