import { File, Paths } from 'expo-file-system';

import { assertCacheName, isPictureBytes } from './fileCache.shared';
import type { FileCacheModule } from './fileCache.types';

export type { FileCacheModule } from './fileCache.types';

// Entries are files in the document folder (it outlives runs and is not purged by the system).
const cacheFile = (name: string) => new File(Paths.document, assertCacheName(name));

let partSeq = 0;

export async function exists(name: string): Promise<boolean> {
  return cacheFile(name).exists;
}

export async function download(url: string, name: string): Promise<void> {
  const target = cacheFile(name);
  // Download under a temporary name first: a refused reply, a body that is not a picture or a
  // broken transfer (Android can leave a partial file) must never take the entry's name.
  partSeq += 1;
  const part = new File(Paths.cache, `${name}.${Date.now()}-${partSeq}.part`);
  let kept = false;
  try {
    await File.downloadFileAsync(url, part, { idempotent: true });
    if (!isPictureBytes(await part.bytes())) throw new Error('The reply is not a picture');
    part.moveSync(target, { overwrite: true });
    kept = true;
  } finally {
    if (!kept) {
      try {
        if (part.exists) part.delete();
      } catch {
        // a leftover in the cache folder is harmless; the system may clear it
      }
    }
  }
}

export async function readBase64(name: string): Promise<string> {
  return cacheFile(name).base64();
}

export const fileCache: FileCacheModule = { exists, download, readBase64 };
