/* eslint-disable @typescript-eslint/no-require-imports -- each test reloads modules to stand for a fresh start of the app */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

type Store = typeof import('./KeyValueStore').KeyValueStore;

/** A fresh module over the same device storage: what the app sees at its next start. */
function start(): Store {
  let store!: Store;
  jest.isolateModules(() => {
    store = require('./KeyValueStore').KeyValueStore;
  });
  return store;
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await AsyncStorage.clear();
  (globalThis as { __secureStoreMock?: Map<string, string> }).__secureStoreMock?.clear();
  jest.clearAllMocks();
});

describe('KeyValueStore', () => {
  it('loads the settings at start: credentials from the secure store, the rest from storage', async () => {
    await AsyncStorage.setItem('loginMode', 'Scheduling');
    await AsyncStorage.setItem('token', 'not-here');
    await SecureStore.setItemAsync('token', 'tok-1');
    await SecureStore.setItemAsync('password', 'pw-1');
    await AsyncStorage.setItem('someoneElsesKey', 'x');

    const store = start();
    await store.ready;

    expect(store.getItem('loginMode')).toBe('Scheduling');
    expect(store.getItem('token')).toBe('tok-1');
    expect(store.getItem('password')).toBe('pw-1');
    // Only the settings are loaded up front.
    expect(store.getItem('someoneElsesKey', 'none')).toBe('none');
    await expect(store.load('someoneElsesKey')).resolves.toBe('x');
    expect(store.getItem('someoneElsesKey')).toBe('x');
  });

  it.each([
    ['nothing stored', undefined, 'dflt'],
    ['the empty text stored', '', 'dflt'],
    ['a value stored', 'v', 'v'],
  ])('getItem with %s', async (_label, stored, expected) => {
    const store = start();
    await store.ready;
    if (stored !== undefined) store.saveItem('calSync', stored);
    expect(store.getItem('calSync', 'dflt')).toBe(expected);
  });

  it('answers a read that follows a write from memory, before storage has it', async () => {
    const store = start();
    await store.ready;
    store.saveItem('username', 'ann');
    expect(store.getItem('username')).toBe('ann');
    expect(await AsyncStorage.getItem('username')).toBeNull();
    await store.flush();
    expect(await AsyncStorage.getItem('username')).toBe('ann');
  });

  it('persists writes and removals of one key in the order they were made, however slow the device', async () => {
    const store = start();
    await store.ready;
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // The first write is slow, the next ones quick: without one queue the last would land first.
    const delays = [40, 0, 0];
    setItem.mockImplementation(async (key: string, value: string) => {
      await later(delays.shift() ?? 0);
      return real(key, value);
    });

    store.saveItem('textSize', '19');
    store.removeItem('textSize');
    store.saveItem('textSize', '21');
    store.saveItem('apiServer', '2');
    store.removeItem('apiServer');
    await store.flush();

    expect(await AsyncStorage.getItem('textSize')).toBe('21');
    expect(await AsyncStorage.getItem('apiServer')).toBeNull();
    setItem.mockImplementation(real);
  });

  it('keeps a write made while the first load is still running', async () => {
    await AsyncStorage.setItem('firstRun', 'passed');
    const store = start();
    store.saveItem('firstRun', '');
    store.removeItem('appVersion');
    await store.ready;
    expect(store.getItem('firstRun', 'dflt')).toBe('dflt');
    await store.flush();
    expect(await AsyncStorage.getItem('firstRun')).not.toBe('passed');
  });

  it('keeps credentials out of plain storage, and drops an empty credential', async () => {
    const store = start();
    await store.ready;
    store.saveItem('token', 'tok-2');
    store.saveItem('password', 'pw-2');
    await store.flush();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe('tok-2');

    store.saveItem('password', '');
    await store.flush();
    expect(await SecureStore.getItemAsync('password')).toBeNull();
    expect(store.getItem('password')).toBe('');
  });

  it('still starts, with defaults, when a storage cannot be read', async () => {
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const store = start();
    await expect(store.ready).resolves.toBeUndefined();
    expect(store.getItem('loginMode', 'Driving')).toBe('Driving');
  });

  it('keeps going after a failed write', async () => {
    const store = start();
    await store.ready;
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    store.saveItem('calSync', 'ON');
    store.saveItem('pushMode', 'Mute');
    await store.flush();
    expect(await AsyncStorage.getItem('pushMode')).toBe('Mute');
  });
});
