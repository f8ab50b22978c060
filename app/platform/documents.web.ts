// Documents in the browser: the PDF is fetched and shown from a Blob in a tab of its own. The
// tab is opened at the press, before the download, or the browser would block it. It keeps no
// file: nothing is written to disk. Each document shown is recorded in the page's
// sessionStorage under `documents.opened` (name, type and size), so a test can read it.
import { DocumentError, assertDocumentName, isPdfBytes } from './documents.shared';
import type { DocumentRequest, DocumentsModule } from './documents.types';

export type { DocumentRequest, DocumentsModule } from './documents.types';
export { DocumentError } from './documents.shared';

export const OPENED_KEY = 'documents.opened';

export type OpenedDocument = { name: string; type: string; size: number };

function record(entry: OpenedDocument): void {
  try {
    const list = JSON.parse(window.sessionStorage.getItem(OPENED_KEY) ?? '[]') as OpenedDocument[];
    window.sessionStorage.setItem(OPENED_KEY, JSON.stringify([...list, entry]));
  } catch {
    // a page without storage still shows the document
  }
}

async function fetchPdf(request: DocumentRequest): Promise<Uint8Array> {
  let reply: Response;
  try {
    reply = await fetch(request.url, { method: 'GET', headers: request.headers, credentials: 'omit' });
  } catch (error) {
    throw new DocumentError('download', error instanceof Error ? error.message : String(error));
  }
  if (!reply.ok) throw new DocumentError('download', `Download failed with status ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (!isPdfBytes(bytes)) throw new DocumentError('download', 'The reply is not a PDF');
  return bytes;
}

export function downloadAndOpen(request: DocumentRequest): Promise<void> {
  let name: string;
  try {
    name = assertDocumentName(request.name);
  } catch (error) {
    return Promise.reject(error);
  }
  const tab = window.open('', '_blank');
  return (async () => {
    try {
      const bytes = await fetchPdf(request);
      if (!tab) throw new DocumentError('no-viewer', 'The browser did not open a tab');
      const blob = new Blob([bytes as BlobPart], { type: request.mimeType });
      tab.location.href = URL.createObjectURL(blob);
      record({ name, type: blob.type, size: blob.size });
    } catch (error) {
      tab?.close();
      throw error;
    }
  })();
}

export const documents: DocumentsModule = { downloadAndOpen };
