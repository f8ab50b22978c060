import { assertCacheName, bytesToBase64, isPictureBytes } from './fileCache.shared';
import type { FileCacheModule } from './fileCache.types';

export type { FileCacheModule } from './fileCache.types';

// Browser stand-in: the picture is fetched and kept as Base64 in memory and in localStorage.
// It writes no files, so nothing here can be handed to a document viewer, and the browser may
// refuse to keep big pictures (storage quota) or drop them when the site's data is cleared;
// such an entry lives in memory for this page only.
const KEY_PREFIX = 'fileCache:';
const memory = new Map<string, string>();

const browserStorage = (): Storage | undefined => {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
};

const stored = (name: string): string | null => {
  const hit = memory.get(name);
  if (hit !== undefined) return hit;
  try {
    const value = browserStorage()?.getItem(KEY_PREFIX + name) ?? null;
    if (value !== null) memory.set(name, value);
    return value;
  } catch {
    return null;
  }
};

export async function exists(name: string): Promise<boolean> {
  return stored(assertCacheName(name)) !== null;
}

export async function download(url: string, name: string): Promise<void> {
  assertCacheName(name);
  const reply = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (!isPictureBytes(bytes)) throw new Error('The reply is not a picture');
  const base64 = bytesToBase64(bytes);
  memory.set(name, base64);
  try {
    browserStorage()?.setItem(KEY_PREFIX + name, base64);
  } catch {
    // over quota: this page keeps it in memory
  }
}

export async function readBase64(name: string): Promise<string> {
  const value = stored(assertCacheName(name));
  if (value === null) throw new Error('No such cache entry');
  return value;
}

export const fileCache: FileCacheModule = { exists, download, readBase64 };
