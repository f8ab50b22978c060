// Documents on phones: downloaded into the app's cache folder, then handed to the system. Android
// gets a view intent with a content address it may read; iOS the system sheet, which previews the
// PDF and offers the apps that open it.
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { DocumentError, assertDocumentName, isPdfBytes } from './documents.shared';
import type { DocumentRequest, DocumentsModule } from './documents.types';

export type { DocumentRequest, DocumentsModule } from './documents.types';
export { DocumentError } from './documents.shared';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

let partSeq = 0;

async function download(request: DocumentRequest): Promise<File> {
  const target = new File(Paths.cache, assertDocumentName(request.name));
  // A refused reply, a body that is no PDF or a broken transfer must never take the document's name.
  partSeq += 1;
  const part = new File(Paths.cache, `${request.name}.${Date.now()}-${partSeq}.part`);
  let kept = false;
  try {
    try {
      await File.downloadFileAsync(request.url, part, { headers: request.headers, idempotent: true });
    } catch (error) {
      throw new DocumentError('download', error instanceof Error ? error.message : String(error));
    }
    if (!isPdfBytes(await part.bytes())) throw new DocumentError('download', 'The reply is not a PDF');
    part.moveSync(target, { overwrite: true });
    kept = true;
    return target;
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

async function open(file: File, mimeType: string): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch (error) {
      // No activity handles the intent.
      throw new DocumentError('no-viewer', error instanceof Error ? error.message : String(error));
    }
    return;
  }
  if (!(await isAvailableAsync())) throw new DocumentError('no-viewer', 'No viewer on this device');
  await shareAsync(file.uri, { mimeType, UTI: 'com.adobe.pdf' });
}

export async function downloadAndOpen(request: DocumentRequest): Promise<void> {
  const file = await download(request);
  await open(file, request.mimeType);
}

export const documents: DocumentsModule = { downloadAndOpen };
