/*
 * Runs the same cases over both file-cache twins, with HTTP replies from a local Fastify server.
 * For the whole run the global fetch is replaced by one built on axios, which the web twin calls
 * directly and the native twin reaches through the mocked download. Neither the fake file map nor
 * the web twin's memory is emptied between cases, so each case works under a fresh name. The last
 * two groups check what is particular to one twin: folders and part files for native, localStorage
 * for web.
 */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';

import type { FileCacheModule } from './fileCache.types';
import * as webCache from './fileCache.web';

// Required by name so the native twin is taken (an import would resolve to the web twin for lint).
const nativeCache: FileCacheModule = jest.requireActual('./fileCache');

// The native twin runs over an in-memory stand-in of expo-file-system whose download behaves like
// the real one: a non-2xx reply rejects, and a broken transfer can leave a partial file behind.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class Directory {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  }
  class File {
    uri: string;
    constructor(dir: Directory | string, name = '') {
      this.uri = (typeof dir === 'string' ? dir : dir.uri) + name;
    }
    get exists() {
      return files.has(this.uri);
    }
    async bytes() {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error('no such file');
      return bytes;
    }
    async base64() {
      return Buffer.from(await this.bytes()).toString('base64');
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
    moveSync(dest: File, options?: { overwrite?: boolean }) {
      if (dest.exists && !options?.overwrite) throw new Error('destination exists');
      files.set(dest.uri, files.get(this.uri)!);
      files.delete(this.uri);
      // After the move this object points at the kept entry. A twin that cleaned up its part file
      // even after success would therefore delete the entry itself, which is why it tracks `kept`.
      this.uri = dest.uri;
    }
    static async downloadFileAsync(url: string, dest: File) {
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(`UnableToDownload: status ${reply.status}`);
      const body = new Uint8Array(await reply.arrayBuffer());
      // The server answers this path with the whole PNG; the break is staged here, by storing the
      // first four bytes and then throwing. The native twin has to remove that fragment.
      if (url.endsWith('/broken')) {
        files.set(dest.uri, body.slice(0, 4));
        throw new Error('connection reset');
      }
      files.set(dest.uri, body);
      return dest;
    }
  }
  return {
    File,
    Directory,
    Paths: { document: new Directory('file:///doc/'), cache: new Directory('file:///cache/') },
    __files: files,
  };
});

const fakeFiles: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the first three bytes decide that this is a JPEG for isPictureBytes. At 12 bytes it encodes
 * to 16 Base64 characters without padding.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

// The preset's fetch is React Native's, over a mocked native network; real HTTP goes through axios.
async function nodeFetch(url: string) {
  // By default axios rejects on a status such as 404; accepting all of them lets the twins see
  // `ok` as false and refuse the reply themselves.
  const reply = await axios.get<Buffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
  const body = Buffer.from(reply.data);
  return {
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    // A Buffer can be a view into a larger shared ArrayBuffer. Cutting out its own range, say 64
    // to 76 for 12 bytes at offset 64, keeps neighbouring bytes out of the body.
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  };
}

let server: FastifyInstance;
let base = '';
const presetFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  server = Fastify();
  server.get('/png', async (_req, reply) => reply.type('image/png').send(PNG));
  // Servers often send stored files untyped; the bytes still make it a picture.
  server.get('/jpeg-untyped', async (_req, reply) => reply.type('application/octet-stream').send(JPEG));
  // Fastify sends a returned object as JSON with status 200, so only the check of the bytes can
  // refuse it.
  server.get('/envelope', async () => ({ HasError: 1, ErrorMessage: 'File not found', PayloadData: null }));
  server.get('/html', async (_req, reply) => reply.type('text/html').send('<html>Server Error</html>'));
  // The body is a valid picture, so only the status can refuse it.
  server.get('/missing', async (_req, reply) => reply.code(404).type('image/png').send(PNG));
  server.get('/fails', async (_req, reply) => reply.code(500).send({ Message: 'An error has occurred.' }));
  server.get('/broken', async (_req, reply) => reply.type('image/png').send(PNG));
  // Port 0 lets the system choose a free port; listen resolves to the address, which the cases use
  // as their base.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  globalThis.fetch = presetFetch;
  await server.close();
});

const twins: [string, FileCacheModule][] = [
  ['native', nativeCache],
  ['web', webCache],
];

let seq = 0;
/**
 * The counter keeps names distinct within one millisecond, and base 36 digits with a dash stay
 * inside the characters assertCacheName accepts.
 */
const freshName = () => `k${Date.now().toString(36)}-${++seq}`;

describe.each(twins)('fileCache (%s)', (twin, cache) => {
  it.each([
    ['a PNG reply', '/png', PNG],
    ['an untyped JPEG reply', '/jpeg-untyped', JPEG],
  ])('keeps %s and reads it back as Base64', async (_label, path, bytes) => {
    const name = freshName();
    expect(await cache.exists(name)).toBe(false);
    await cache.download(base + path, name);
    expect(await cache.exists(name)).toBe(true);
    expect(await cache.readBase64(name)).toBe(bytes.toString('base64'));
  });

  it.each([
    ['a JSON error envelope with status 200', '/envelope'],
    ['an HTML page with status 200', '/html'],
    ['a 404, even with picture bytes', '/missing'],
    ['a 500', '/fails'],
  ])('keeps nothing for %s', async (_label, path) => {
    const name = freshName();
    await expect(cache.download(base + path, name)).rejects.toThrow();
    expect(await cache.exists(name)).toBe(false);
    await expect(cache.readBase64(name)).rejects.toThrow();
    // The part file's name begins with the entry's name, so this filter finds a leftover in either
    // folder.
    if (twin === 'native') expect([...fakeFiles.keys()].filter((uri) => uri.includes(name))).toEqual([]);
  });

  // A failure must not be remembered under the name, neither as an entry nor as a reason to skip
  // the next download.
  it('an entry that failed once is fetched again next time', async () => {
    const name = freshName();
    await expect(cache.download(`${base}/fails`, name)).rejects.toThrow();
    await cache.download(`${base}/png`, name);
    expect(await cache.readBase64(name)).toBe(PNG.toString('base64'));
  });

  // These break the name rule in different ways: a slash, a backslash, no characters at all, or a
  // leading dot. The functions are async, so the thrown error arrives as a rejection.
  it.each(['../token', 'a/b', '', '.hidden', 'x\\y'])('refuses the name %j', async (name) => {
    await expect(cache.exists(name)).rejects.toThrow('Not a usable cache name');
    await expect(cache.download(`${base}/png`, name)).rejects.toThrow('Not a usable cache name');
  });
});

describe('fileCache (native) files', () => {
  it('keeps the picture in the document folder under its name alone', async () => {
    const name = freshName();
    await nativeCache.download(`${base}/png`, name);
    expect(fakeFiles.has(`file:///doc/${name}`)).toBe(true);
    expect([...fakeFiles.keys()].filter((uri) => uri.startsWith('file:///cache/'))).toEqual([]);
  });

  it('a transfer that breaks half-way leaves no file, partial or kept', async () => {
    const name = freshName();
    // The transfer's own error has to come through; the cleanup in `finally` must not replace it.
    await expect(nativeCache.download(`${base}/broken`, name)).rejects.toThrow('connection reset');
    expect([...fakeFiles.keys()].filter((uri) => uri.includes(name))).toEqual([]);
  });
});

describe('fileCache (web) storage', () => {
  it('writes the entry through to localStorage and reads it from there on a fresh page', async () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    };
    // The web twin looks up localStorage at each use, so defining it after the module has loaded
    // is enough. It must be configurable, or the delete in `finally` would fail.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      const name = freshName();
      await webCache.download(`${base}/png`, name);
      expect(items.get(`fileCache:${name}`)).toBe(PNG.toString('base64'));

      let fresh!: FileCacheModule;
      // An isolated registry loads the module again with an empty memory map, as after a page
      // reload, so the entry can only come from `items`.
      jest.isolateModules(() => {
        fresh = jest.requireActual('./fileCache.web');
      });
      expect(await fresh.exists(name)).toBe(true);
      expect(await fresh.readBase64(name)).toBe(PNG.toString('base64'));
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
