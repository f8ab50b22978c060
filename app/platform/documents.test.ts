/*
 * Runs both downloadAndOpen twins over faked platforms: the phone twin gets an in-memory file map
 * and mocked intent and share calls, the browser twin a stub window, sessionStorage and fetch. On
 * the phone side `answer` leaves a status and body that the mocked download picks up; on the
 * browser side `reply` makes fetch resolve with them. The cases check that a PDF gets opened and
 * that a failed download leaves neither a file nor a record. The outer beforeEach empties the file
 * map and restores a good answer, so a case sets only what differs.
 */
import { Platform } from 'react-native';

import type { DocumentsModule } from './documents.types';
import * as web from './documents.web';
import { DocumentError } from './documents.shared';

// Required by name so the native twin is taken.
const native: DocumentsModule = jest.requireActual('./documents');

// What the download answers next: a status and a body (kept on globalThis for the mock factory).
type Next = { status: number; body: string };

// Jest's Babel plugin lifts this call above the imports, so the factory builds its own map and
// hands it out as `__files` instead of closing over a variable declared below.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class File {
    uri: string;
    constructor(dir: { uri: string }, name = '') {
      this.uri = dir.uri + name;
    }
    get exists() {
      return files.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///cache/', 'content://app.provider/cache/');
    }
    async bytes() {
      return files.get(this.uri)!;
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Dropping the old key matters: after a good run the map must hold the document's name alone,
     * with no `.part` entry beside it.
     */
    moveSync(dest: File) {
      files.set(dest.uri, files.get(this.uri)!);
      files.delete(this.uri);
      this.uri = dest.uri;
    }
    static async downloadFileAsync(_url: string, dest: File) {
      const { status, body } = (globalThis as unknown as { __next: Next }).__next;
      // A bad status throws before anything is stored. A 200 with a wrong body does store the part
      // file, so that case depends on the twin deleting it.
      if (status < 200 || status > 299) throw new Error(`UnableToDownload: status ${status}`);
      files.set(dest.uri, new TextEncoder().encode(body));
      return dest;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, __files: files };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
const { startActivityAsync } = jest.requireMock('expo-intent-launcher');
const { shareAsync } = jest.requireMock('expo-sharing');

const request = {
  url: 'http://server/api/ZelGeneral/GetFile?RecordId=1',
  headers: { Authorization: 'Bearer t' },
  name: 'invoice.pdf',
  mimeType: 'application/pdf' as const,
};

const answer = (status: number, body: string) => {
  (globalThis as unknown as { __next: Next }).__next = { status, body };
};

beforeEach(() => {
  files.clear();
  answer(200, '%PDF-1.4 …');
  // Forgets recorded calls but keeps the implementations given to jest.fn, so sharing stays
  // available and the intent still resolves.
  jest.clearAllMocks();
});

describe('the phone twin', () => {
  it('keeps a PDF as invoice.pdf and opens it with a view intent on Android', async () => {
    Platform.OS = 'android';
    await native.downloadAndOpen(request);
    expect([...files.keys()]).toEqual(['file:///cache/invoice.pdf']);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.provider/cache/invoice.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('hands it to the system sheet on iOS', async () => {
    Platform.OS = 'ios';
    await native.downloadAndOpen(request);
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///cache/invoice.pdf',
      expect.objectContaining({ UTI: 'com.adobe.pdf' }),
    );
  });

  // Each row breaks one condition only: the first has a valid PDF signature under status 500, the
  // second a good status with a body that starts with `{`.
  it.each([
    ['an error status', 500, '%PDF-1.4'],
    ['a body that is no PDF', 200, '{"Message":"File not found."}'],
  ])('keeps no file after %s', async (_name, status, body) => {
    Platform.OS = 'android';
    answer(status, body);
    await expect(native.downloadAndOpen(request)).rejects.toMatchObject({ kind: 'download' });
    expect(files.size).toBe(0);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('says when no app takes the intent', async () => {
    Platform.OS = 'android';
    // Rejects a single call; later calls fall back to the resolving implementation.
    startActivityAsync.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(native.downloadAndOpen(request)).rejects.toMatchObject({ kind: 'no-viewer' });
  });
});

describe('the browser twin', () => {
  const tab = { location: { href: '' }, close: jest.fn() };
  const store = new Map<string, string>();

  beforeEach(() => {
    store.clear();
    // The tab object is shared by the cases, and clearing mocks resets only `close`, so its
    // address is emptied by hand.
    tab.location.href = '';
    Object.assign(globalThis, {
      window: {
        open: jest.fn(() => tab),
        sessionStorage: {
          getItem: (k: string) => store.get(k) ?? null,
          setItem: (k: string, v: string) => store.set(k, v),
        },
      },
    });
    URL.createObjectURL = jest.fn(() => 'blob:doc-1');
  });

  const reply = (status: number, body: string) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  it('opens the tab at the call, then shows the PDF from a Blob and records it', async () => {
    reply(200, '%PDF-1.4 x');
    const done = web.downloadAndOpen(request);
    // Checked before `done` is awaited: the tab has to be opened synchronously within the call,
    // not after the fetch.
    expect(window.open).toHaveBeenCalledTimes(1);
    await done;
    expect(tab.location.href).toBe('blob:doc-1');
    // The size is that of the Blob: `%PDF-1.4 x` is 10 ASCII characters, so 10 bytes.
    expect(JSON.parse(store.get(web.OPENED_KEY)!)).toEqual([
      { name: 'invoice.pdf', type: 'application/pdf', size: 10 },
    ]);
    expect(fetch).toHaveBeenCalledWith(request.url, expect.objectContaining({ headers: request.headers }));
  });

  it.each([
    [500, '%PDF-1.4'],
    [200, '<html>'],
  ])('closes the tab and keeps nothing for %i %s', async (status, body) => {
    reply(status, body);
    await expect(web.downloadAndOpen(request)).rejects.toBeInstanceOf(DocumentError);
    expect(tab.close).toHaveBeenCalled();
    // Recording comes after the tab has been given its address, so a failed fetch must never reach
    // it.
    expect(store.has(web.OPENED_KEY)).toBe(false);
  });
});
