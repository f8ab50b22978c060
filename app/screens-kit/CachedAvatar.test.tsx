/*
 * Checks the avatar component, its initials and colour helpers, its cache naming and the loader
 * view, by rendering them and by counting the picture requests that reach the sandbox. A test
 * registers a picture under a fresh record id, renders an avatar and waits until the shown source
 * equals the picture the sandbox holds. The request count then tells a cache hit from a download.
 * The in-memory cache lasts from test to test while the request log is cleared before each, so the
 * tests depend on never reusing an id.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiEndpoints } from '../core/ApiEndpoints';
import { useSandbox } from '../testing/sandbox';
import {
  CachedAvatar,
  LoaderView,
  avatarCacheName,
  getAbbreviation,
  getBusAbbreviation,
  nameToColor,
} from './CachedAvatar';

// The browser twin of the cache (fetch into memory) stands in for the device's files here; the
// requests still go to the sandbox, which counts them.
jest.mock('../platform/fileCache', () => jest.requireActual('../platform/fileCache.web'));

const sb = useSandbox();

// The preset's fetch is React Native's, over a mocked native network; real HTTP goes through axios.
async function nodeFetch(url: string) {
  // Axios rejects replies outside 2xx by default; accepting every status makes it resolve like
  // `fetch`, so the caller judges failure by `ok`.
  const reply = await axios.get<Buffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
  const body = Buffer.from(reply.data);
  return {
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    // A Node Buffer can be a view into a larger shared block, so only its own byte range is cut
    // out; the whole `buffer` could carry unrelated bytes into the picture.
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  };
}
const presetFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = presetFetch;
});

// Each test uses pictures of its own, so the cache (kept for the whole file) starts empty for it.
let nextId = 7100;
/**
 * Registers a picture with no `png` field; `pictureOf` reads that field, so it is called once a
 * picture is already on screen.
 */
function addPicture(): number {
  const RecordId = nextId++;
  sb.state.pictures.set(RecordId, { RecordId, CMClientId: 1, color: [10, 120, 200] });
  return RecordId;
}

const fileRequests = () => sb.control.requestsTo('GetFile');
const pictureOf = (id: number) =>
  `data:image/png;base64,${sb.state.pictures.get(id)!.png!.toString('base64')}`;
/**
 * `getAllByTestId` throws while no picture is rendered, and `waitFor` retries on a throw, so the
 * tests can wait directly on this.
 */
const shownPicture = (index = 0) => screen.getAllByTestId('CachedAvatar.picture')[index].props.source;

beforeEach(() => sb.control.clearRequests());

describe('initials', () => {
  it.each([
    ['Jane Smith', 2, '...', 'JS'],
    ['Jane', 2, '...', 'J'],
    ['  anna   bob ', 2, '...', 'AB'],
    ['anna bob carl', 3, '...', 'ABC'],
    ['', 2, '...', '...'],
    [undefined, 2, '...', '...'],
    ['', 2, 'AA', 'AA'],
  ])('getAbbreviation(%j, %d, %j) is %j', (text, count, fallback, initials) => {
    // Blanks around "  anna   bob " split into empty words, which are dropped before the first
    // characters are taken, leaving "AB". The fallback is returned as given, not cut or
    // upper-cased.
    expect(getAbbreviation(text, count, fallback)).toBe(initials);
  });

  it.each([
    ['Acme', 'A c'],
    ['Ab', 'A b'],
    ['A', 'A'],
    ['', ''],
    [undefined, undefined],
  ])('getBusAbbreviation(%j) is %j', (text, name) => {
    expect(getBusAbbreviation(text)).toBe(name);
  });

  it('a business named Acme gets the initials AC', () => {
    expect(getAbbreviation(getBusAbbreviation('Acme'))).toBe('AC');
  });

  it.each([
    ['', 'hsl(0,60%,60%)'],
    [undefined, 'hsl(0,60%,60%)'],
    ['Jane Smith', 'hsl(186.9230769230769,60%,60%)'],
    ['Jane', 'hsl(62.30769230769231,60%,60%)'],
    ['zoe zed', 'hsl(346.15384615384613,60%,60%)'],
    ['~ ~', 'hsl(124.61538461538464,60%,60%)'], // beyond 360: taken modulo 360
    ['1 1', 'hsl(138.46153846153845,60%,60%)'], // below 0 too
  ])('nameToColor(%j) is %s', (name, colour) => {
    // Each initial adds 180/26 degrees per step from "A". "Jane Smith" gives J = 9 and S = 18, so
    // 27 × 180 / 26 ≈ 186.92. "1" lies 16 below "A", so "1 1" sums to about -221.54, and adding
    // 360 gives 138.46.
    expect(nameToColor(name)).toBe(colour);
  });
});

describe('the cache name', () => {
  it('holds the record id and a short key of the server', () => {
    const first = avatarCacheName(12, 'http://one.example/');
    // The key is an unsigned 32-bit number in base 36, which takes at most seven digits.
    expect(first).toMatch(/^[a-z0-9]{1,7}-12$/);
    expect(avatarCacheName(12, 'http://one.example/')).toBe(first);
    expect(avatarCacheName(12, 'http://two.example/')).not.toBe(first);
  });
});

describe('CachedAvatar', () => {
  it('with RecordId 0 draws the initials on their colour and fetches nothing', async () => {
    render(<CachedAvatar RecordId={0} name="Jane Smith" size={42} />);
    // The font size is the diameter divided by 2.1, so 42 gives 20.
    expect(StyleSheet.flatten(screen.getByText('JS').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('CachedAvatar.initials').props.style)).toMatchObject({
      backgroundColor: nameToColor('Jane Smith'),
      width: 42,
      height: 42,
      borderRadius: 21,
    });
    // A request that must not happen cannot be waited for, so a short pause gives a wrongly
    // started one time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fileRequests()).toEqual([]);
  });

  it.each([
    [
      'neither a picture nor a name: the default picture',
      {},
      { testUri: expect.stringContaining('Content/DefaultAvatar.png') },
    ],
    ['an alt address', { alt: 'data:image/png;base64,AAAA' }, { uri: 'data:image/png;base64,AAAA' }],
  ])('without a record id, shows %s', (_label, extra, source) => {
    render(<CachedAvatar size={60} {...extra} />);
    expect(shownPicture()).toEqual(source);
  });

  it('fetches a picture once: a second avatar of that record reads the cache and sends nothing', async () => {
    const id = addPicture();
    const first = render(<CachedAvatar RecordId={id} name="Jane" size={44} />);
    expect(screen.getByText('J')).toBeTruthy(); // initials while the picture loads
    await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(id) }));
    expect(fileRequests()).toHaveLength(1);
    expect(fileRequests()[0].url).toContain(`GetFile?cmClientId=-1&RecordId=${id}&DownloadType=File`);
    first.unmount();

    // A new instance has no picture in its state and loads again; the finished download is no
    // longer in the `running` map, so the unchanged count shows that the cache answered.
    render(<CachedAvatar RecordId={id} name="Jane" size={44} />);
    await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(id) }));
    expect(fileRequests()).toHaveLength(1);
  });

  it('two avatars of one record shown together share one download', async () => {
    const id = addPicture();
    render(
      <>
        <CachedAvatar RecordId={id} size={32} />
        <CachedAvatar RecordId={id} size={32} />
      </>,
    );
    // Both avatars mount in one render, so the second finds the first one's promise in `running`
    // and waits on it.
    await waitFor(() => expect(screen.queryAllByTestId('LoaderView.spinner')).toHaveLength(0));
    expect(shownPicture(0)).toEqual({ uri: pictureOf(id) });
    expect(shownPicture(1)).toEqual({ uri: pictureOf(id) });
    expect(fileRequests()).toHaveLength(1);
  });

  it('while loading with no name, a spinner stands in place of the picture', async () => {
    const id = addPicture();
    // The delay keeps the reply back long enough for the loading state to be checked right after
    // the render.
    sb.control.failNext({ mode: 'delay', ms: 200, path: 'GetFile' });
    render(<CachedAvatar RecordId={id} size={44} />);
    // The avatar hands the loader half its size and the loader doubles it, 44 to 22 to 44, so the
    // layout keeps its height when the picture arrives.
    expect(StyleSheet.flatten(screen.getByTestId('LoaderView.spinner').props.style)).toMatchObject({
      height: 44,
    });
    expect(screen.queryByTestId('CachedAvatar.picture')).toBeNull();
    await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(id) }));
  });

  it.each([
    ['a 404 for a missing record', undefined],
    ['a 500', { mode: 'status', status: 500, body: { Message: 'An error has occurred.' } }],
    ['a JSON error reply with status 200', { mode: 'hasError', hasError: 1, userMessage: 'No file' }],
  ] as const)(
    '%s is not cached: the initials stay and the next showing asks again',
    async (_label, fault) => {
      // Takes an id without registering a picture, so the row without a fault asks for a record
      // the sandbox does not have.
      const id = nextId++;
      if (fault) {
        sb.state.pictures.set(id, { RecordId: id, CMClientId: 1, color: [1, 2, 3] });
        sb.control.failNext({ ...fault, path: 'GetFile' });
      }
      const first = render(<CachedAvatar RecordId={id} name="Bob Lee" size={44} />);
      await waitFor(() => expect(fileRequests()).toHaveLength(1));
      await waitFor(() => expect(fileRequests()[0].status).toBeDefined());
      expect(screen.getByText('BL')).toBeTruthy();
      first.unmount();

      // The record now exists and the fault was for one request, so the second showing can
      // succeed; the count of two proves that the failure left no cache entry.
      sb.state.pictures.set(id, { RecordId: id, CMClientId: 1, color: [1, 2, 3] });
      render(<CachedAvatar RecordId={id} name="Bob Lee" size={44} />);
      await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(id) }));
      expect(fileRequests()).toHaveLength(2);
    },
  );

  it("after a server switch it shows no other server's picture: the same record is fetched anew", async () => {
    const id = addPicture();
    const first = render(<CachedAvatar RecordId={id} size={44} />);
    await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(id) }));
    first.unmount();

    // The base address is read at each load, so replacing the getter changes the server key in the
    // cache name and the stored picture no longer matches.
    const base = jest.spyOn(ApiEndpoints, 'API_BASE_URL', 'get').mockReturnValue(`${sb.url}s2/`);
    try {
      render(<CachedAvatar RecordId={id} size={44} />);
      await waitFor(() => expect(fileRequests()).toHaveLength(2));
      expect(fileRequests()[1].prefix).toBe('/s2/');
      await waitFor(() => expect(screen.queryByTestId('LoaderView.spinner')).toBeNull());
    } finally {
      base.mockRestore();
    }
  });

  it('loads again when given another record id, and drops the picture for none', async () => {
    const a = addPicture();
    const b = addPicture();
    const view = render(<CachedAvatar RecordId={a} name="Ann" size={44} />);
    await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(a) }));
    // Rerendering keeps the same instance, so the load starts from `componentDidUpdate`, where the
    // new id differs from the one last wanted.
    view.rerender(<CachedAvatar RecordId={b} name="Ann" size={44} />);
    await waitFor(() => expect(shownPicture()).toEqual({ uri: pictureOf(b) }));
    // Id 0 clears the picture without a request, so the initials are back at once and the count
    // stays at two.
    view.rerender(<CachedAvatar RecordId={0} name="Ann" size={44} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(fileRequests()).toHaveLength(2);
  });
});

describe('LoaderView', () => {
  it('shows "Loading..." when it has no content, and its content when it has', () => {
    const view = render(<LoaderView loading={false} size={10} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    view.rerender(
      <LoaderView loading={false} size={10}>
        <Text>inner</Text>
      </LoaderView>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
