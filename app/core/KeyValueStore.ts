import { AppConstants } from './AppConstants';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { setStoredTextSize } from '../ui/textSize';

/** The persisted settings, in load order. */
export const SETTINGS_KEYS = [
  'token',
  'deviceToken',
  'enabledPopups',
  'calSync',
  'pushMode',
  'lastUsername',
  'loginMode',
  'textSize',
  'user',
  'UniqueId',
  'username',
  'password',
  'offloadedGroupId',
  'locationPermission',
  'AssociatedGroups',
  'selectedGroup',
  'apiServer',
  'appVersion',
  'firstRun',
] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

// Credentials go to the platform's secure store, everything else to plain storage.
const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'password']);

const backendFor = (key: string) => (SECURE_KEYS.has(key) ? secureStore : storage);

const memory = new Map<string, string>();
// Keys written or removed since loading began: a late load result must not overwrite them.
const touched = new Set<string>();
let loaded = false;

// One queue for every write and removal, so storage sees them in the order they were made.
let queue: Promise<void> = Promise.resolve();

function enqueue(key: string, op: () => Promise<void>): void {
  queue = queue.then(op).catch(() => {
    if (AppConstants.HasLog) console.log('KeyValueStore: could not persist', key);
  });
}

// The kit's texts read the text size without the settings; every change of it is passed on.
function remember(key: string, value: string | undefined): void {
  if (value === undefined) memory.delete(key);
  else memory.set(key, value);
  if (key === 'textSize') setStoredTextSize(value);
}

function fill(key: string, value: string | null | undefined): void {
  if (touched.has(key)) return;
  remember(key, value ?? undefined);
}

async function loadAll(): Promise<void> {
  const plainKeys = SETTINGS_KEYS.filter((key) => !SECURE_KEYS.has(key));
  const secureKeys = SETTINGS_KEYS.filter((key) => SECURE_KEYS.has(key));
  // A storage that can't be read leaves its keys at their defaults; it never fails the start.
  const plain = storage.multiGet(plainKeys).then(
    (pairs) => pairs.forEach(([key, value]) => fill(key, value)),
    () => undefined,
  );
  const secure = secureKeys.map((key) =>
    secureStore.getItem(key).then(
      (value) => fill(key, value),
      () => undefined,
    ),
  );
  await Promise.all([plain, ...secure]);
  loaded = true;
}

const ready: Promise<void> = loadAll();

export const KeyValueStore = {
  /** Resolves once the settings have been read from the device. */
  ready,

  get isReady(): boolean {
    return loaded;
  },

  /** The stored value from memory; `fallback` when nothing or the empty text is stored. */
  getItem(key: string, fallback: string = ''): string {
    const value = memory.get(key);
    return value === undefined || value === '' ? fallback : value;
  },

  /** Changes the memory copy at once; persisting follows in the background. */
  saveItem(key: string, value: string): void {
    touched.add(key);
    remember(key, value);
    const backend = backendFor(key);
    // An empty credential is the same as none; the secure store is not asked to keep it.
    if (SECURE_KEYS.has(key) && value === '') enqueue(key, () => backend.deleteItem(key));
    else enqueue(key, () => backend.setItem(key, value));
  },

  removeItem(key: string): void {
    touched.add(key);
    remember(key, undefined);
    const backend = backendFor(key);
    enqueue(key, () => backend.deleteItem(key));
  },

  /**
   * For keys outside the settings list: reads the device once so a value written by an earlier
   * run is in memory; afterwards `getItem` answers it.
   */
  async load(key: string, fallback: string = ''): Promise<string> {
    if (!touched.has(key) && !memory.has(key)) {
      await queue;
      try {
        fill(key, await backendFor(key).getItem(key));
      } catch {
        // Unreadable counts as never stored.
      }
    }
    return KeyValueStore.getItem(key, fallback);
  },

  /** Resolves when every write made so far has reached the device. */
  flush(): Promise<void> {
    return queue;
  },
};
