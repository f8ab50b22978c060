/*
 * Checks the browser's answers for the model and the device id, with a Map in place of
 * localStorage. The id lives in that Map between calls, so the tests can see it reused and then
 * lost.
 */
import { getModel, getNetworkOrAppId, getUniqueId, platformOS } from './device.web';

jest.mock('expo-device', () => ({ modelName: null }));

describe('device in the browser', () => {
  const values = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('names the model "Web" when the browser does not tell', async () => {
    await expect(getModel()).resolves.toBe('Web');
    expect(platformOS()).toBe('web');
  });

  it('keeps one random id for this browser', async () => {
    const id = await getNetworkOrAppId();
    // Eight random bytes at two hex digits each make 16 characters.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    await expect(getUniqueId()).resolves.toBe(id);
    await expect(getNetworkOrAppId()).resolves.toBe(id);
    // Nothing is remembered outside storage, so emptying it makes the next call draw a new id.
    values.clear();
    await expect(getNetworkOrAppId()).resolves.not.toBe(id);
  });
});
