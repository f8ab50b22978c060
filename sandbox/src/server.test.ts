/*
 * Exercises the sandbox from the client's side: requests go in over HTTP, and the checks look at
 * the replies and at the state and recorded positions behind them. Nearly everything is injected
 * into an app that is not listening; only the last group opens a real port. In the first group
 * every test gets its own app, so devices and positions left by one test cannot reach the next.
 * Tests that need a driver's device register one first, then use the returned token and `DeviceID`
 * in the calls that follow.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG_SIGNATURE } from './png';
import { startSandbox } from './server';
import { type Built, build, post, registerDevice, signIn } from './testSupport';

/**
 * Kept in alphabetical order because the test compares it with the sorted keys of the reply. A
 * missing key fails the test, and so does an extra one.
 */
const ENVELOPE_KEYS = [
  'DataType',
  'ErrorMessage',
  'ErrorMessageForUser',
  'HasError',
  'PayloadData',
  'SystemMessage',
  'UserMessage',
];

describe('the servers', () => {
  let built: Built;
  beforeEach(async () => {
    built = await build();
  });
  // Returns the promise of `close`, so the runner waits for the app to shut down before the next
  // test builds another.
  afterEach(() => built.app.close());

  // These rows check only the shape of the reply. Some bodies are incomplete, such as the position
  // upload without coordinates, so `HasError` may be 0 or 1 as long as it is a number.
  it.each([
    ['api/ZelGeneral/GetUserSettings', { Action: 'RegisterDevice', UniqueId: 'x' }],
    ['api/ZelGeneral/GetGridData', { CMClientId: 1001, dataType: 'AssociatedGroups' }],
    ['api/ZelGeneral/ActionAdHoc', { CMClientId: 1001, Action: 'VisibleToMarket' }],
    ['api/Passenger/Order/GetVehiclesForDevice', { CMClientId: 1001, DeviceID: '-1' }],
    ['api/Passenger/Order/UpdateLocation', { CMClientId: 1001, VehicleId: 1 }],
  ])('wraps %s in the envelope under every prefix', async (apiPath, body) => {
    for (const prefix of ['', 's2/', 'test/']) {
      // A token is accepted only by the server that issued it, so each prefix needs its own
      // sign-in. The sign-in helper wants a leading slash and no trailing one: 's2/' becomes
      // '/s2', while the empty prefix stays empty.
      const token = await signIn(built, 'dispatcher', prefix === '' ? '' : `/${prefix.slice(0, -1)}`);
      const res = await post(built, `${prefix}${apiPath}`, body, token);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(Object.keys(res.json()).sort()).toEqual(ENVELOPE_KEYS);
      expect(typeof res.json().HasError).toBe('number');
    }
  });

  it('answers an unknown API path with 404 JSON', async () => {
    // Sent without a token on purpose: an unknown path is answered 404, not 401.
    const res = await post(built, 'api/ZelGeneral/NoSuchThing', {});
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Message: expect.any(String) });
  });

  it('answers a body that is not JSON with 400, not 500', async () => {
    // Signing in first rules out a missing token as the reason for the refusal.
    const token = await signIn(built);
    const res = await built.app.inject({
      method: 'POST',
      url: '/api/ZelGeneral/GetGridData',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"broken',
    });
    expect(res.statusCode).toBe(400);
  });

  describe('pictures', () => {
    // Sends no authorization header, so each test below also shows what an anonymous caller gets.
    const picture = (query: string) =>
      built.app.inject({ method: 'GET', url: `/api/ZelGeneral/GetFile?${query}` });

    it('sends a PNG for a picture record, without a token', async () => {
      const res = await picture('cmClientId=1001&RecordId=9002&DownloadType=File');
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // Compares the first 8 bytes of the raw body, so a right content type over a wrong body
      // still fails.
      expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    });

    // An unknown number, a non-number, an empty value and a missing parameter must all end the
    // same way, as a picture that was not found.
    it.each(['RecordId=12345&DownloadType=File', 'RecordId=abc', 'RecordId=', 'DownloadType=File'])(
      'answers 404 for %s',
      async (query) => {
        expect((await picture(`cmClientId=1001&${query}`)).statusCode).toBe(404);
      },
    );

    it('wants a token for invoice documents', async () => {
      // The same route as the pictures: `DownloadType` alone decides that a token is needed, and
      // the 401 comes even though the record id is arbitrary.
      expect((await picture('cmClientId=1001&RecordId=1&DownloadType=OffloadInvoice')).statusCode).toBe(401);
    });
  });

  describe('vehicles of a device', () => {
    const PATH = 'api/Passenger/Order/GetVehiclesForDevice';

    it('lists the vehicles the device’s user may drive', async () => {
      const { token, user } = await registerDevice(built, 'driver');
      const reply = (await post(built, PATH, { CMClientId: 1001, DeviceID: user.DeviceID }, token)).json();
      // `toEqual` on the whole list checks order and exact fields too, so a further vehicle or
      // column fails here.
      expect(reply.PayloadData).toEqual([
        { VehicleId: 207, VehicleCode: 'V07', DriverName: 'Alex Reed', DRIsRequired: 0 },
        { VehicleId: 212, VehicleCode: 'V12', DriverName: 'Sam Driver', DRIsRequired: 0 },
      ]);
    });

    it('lists the whole fleet, with the "-100" row, for device "-1"', async () => {
      const { token } = await registerDevice(built, 'driver');
      const reply = (await post(built, PATH, { CMClientId: 1001, DeviceID: '-1' }, token)).json();
      // The extra row's id is the text '-100' while real vehicles have numeric ids. `toEqual`
      // tells the two apart, so turning it into a number breaks this test.
      expect(reply.PayloadData.map((v: { VehicleId: unknown }) => v.VehicleId)).toEqual([
        '-100',
        201,
        207,
        212,
        214,
        215,
      ]);
    });

    it('takes the direct spelling and lists nothing for an unknown device', async () => {
      const { token } = await registerDevice(built, 'driver');
      // Uses `cmClientId` and `DeviceId` where the tests above send `CMClientId` and `DeviceID`.
      // New devices are numbered from 3001, so 42 matches none, and the answer is an empty list
      // without an error.
      const reply = (await post(built, PATH, { cmClientId: 1001, DeviceId: 42 }, token)).json();
      expect(reply).toMatchObject({ HasError: 0, PayloadData: [] });
    });
  });

  describe('position uploads', () => {
    const PATH = 'api/Passenger/Order/UpdateLocation';

    it('keeps every position, per vehicle', async () => {
      const { token, user } = await registerDevice(built, 'driver');
      // `fields` is spread last, so a test can replace any default, as the third upload does with
      // its vehicle.
      const upload = (Latitude: number, fields = {}) =>
        post(
          built,
          PATH,
          {
            CMClientId: 1001,
            VehicleId: 212,
            DeviceId: user.DeviceID,
            Latitude,
            Longitude: 151.2,
            Heading: 90,
            Speed: 12.5,
            ...fields,
          },
          token,
        ).then((r) => r.json());
      expect(await upload(-33.86)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
      await upload(-33.87);
      await upload(-33.88, { VehicleId: 207 });
      // The uploads are awaited one after another, which fixes their order. Two of the three are
      // for vehicle 212, so its own list holds two and the overall list three.
      expect(built.control.positionsFor(212).map((p) => p.Latitude)).toEqual([-33.86, -33.87]);
      expect(built.control.positions).toHaveLength(3);
      expect(built.control.positions[0]).toMatchObject({
        VehicleId: 212,
        DeviceId: user.DeviceID,
        Heading: 90,
        Speed: 12.5,
      });
    });

    // Each row spoils one field of an otherwise valid upload, so that field must be the cause of
    // the refusal. Latitude 91 lies just past the limit of 90, and the empty longitude must not
    // pass as 0, which is what `Number('')` would make of it.
    it.each([
      ['an unknown vehicle', { VehicleId: 999 }],
      ['a latitude out of range', { Latitude: 91 }],
      ['a missing longitude', { Longitude: '' }],
      ['an unknown device', { DeviceId: 1 }],
    ])('refuses %s and keeps nothing', async (_case, fields) => {
      const { token, user } = await registerDevice(built, 'driver');
      const reply = (
        await post(
          built,
          PATH,
          {
            CMClientId: 1001,
            VehicleId: 212,
            DeviceId: user.DeviceID,
            Latitude: -33.8,
            Longitude: 151.2,
            ...fields,
          },
          token,
        )
      ).json();
      expect(reply.HasError).toBe(1);
      // A refused upload must leave no trace, not even the fields that were valid.
      expect(built.control.positions).toEqual([]);
    });
  });

  it('answers CORS preflights for any origin with the headers the app sends', async () => {
    // One address for each kind of endpoint: the first server, the second server, the card
    // processor and the place search.
    for (const url of [
      '/api/ZelGeneral/GetGridData',
      '/s2/AmbroskApiAccessToken',
      '/stripe/v1/tokens',
      '/places/details/json',
    ]) {
      const res = await built.app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // An exact text comparison, so adding or reordering an allowed header means changing this
      // line as well.
      expect(res.headers['access-control-allow-headers']).toBe('Authorization, Content-Type, Accept, size');
    }
    // The header is needed on the actual answer too, since a browser withholds a reply without it
    // even after a good preflight.
    const reply = await post(built, 'api/ZelGeneral/GetGridData', {});
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    '/site/terms',
    '/site/privacy',
    '/site/signin',
    '/site/support',
    '/site/landing/TermsAndConditions',
    '/site/Areas/Help/App/Bookings',
  ])('serves the page %s', async (url) => {
    const res = await built.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('escapes the help topic taken from the address', async () => {
    const res = await built.app.inject({
      method: 'GET',
      url: '/site/Areas/Help/App/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    });
    // Both checks are needed: the first alone would also pass if the page simply left the topic
    // out.
    expect(res.body).not.toContain('<script>');
    expect(res.body).toContain('&lt;script&gt;');
  });

  it('shows the state over HTTP without tokens or passwords', async () => {
    const { token } = await registerDevice(built, 'driver');
    // Stores a notification token first, so that the state really holds a value that could leak.
    await post(
      built,
      'api/ZelGeneral/GetUserSettings',
      { Action: 'NotificationToken', NotificationToken: 'push-secret', UniqueId: 'Pixel 8|10.0.0.7' },
      token,
    );
    const res = await built.app.inject({ method: 'GET', url: '/__sandbox/state' });
    expect(res.json()).toMatchObject({ appVersion: '3.0.5.54', requests: expect.any(Array), positions: [] });
    // Searches the raw body text, which catches a secret at any depth or under any key.
    for (const secret of [token, 'driver1', 'push-secret']) expect(res.body).not.toContain(secret);
    // Shows that the token was stored and is reported only as a flag, so its absence above is not
    // because it was never saved.
    expect(res.json().devices[0].HasNotificationToken).toBe(true);
  });

  it('sets the app version over HTTP', async () => {
    const bad = await built.app.inject({
      method: 'POST',
      url: '/__sandbox/app-version',
      payload: { version: 'new' },
    });
    expect(bad.statusCode).toBe(400);
    await built.app.inject({
      method: 'POST',
      url: '/__sandbox/app-version',
      payload: { version: '3.0.6.0' },
    });
    // Reads the state object directly, which shows that the HTTP control changes the same state
    // the handlers use.
    expect(built.state.appVersion).toBe('3.0.6.0');
  });
});

describe('the web build', () => {
  // Runs while the tests are being collected, so the folder and both files exist before the test
  // builds an app on them.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');

  it('serves files, falls back to index.html for app routes, and keeps API paths out', async () => {
    const built = await build({ webRoot });
    const get = (url: string) => built.app.inject({ method: 'GET', url });
    expect((await get('/')).body).toContain('id="root"');
    expect((await get('/app.js')).body).toBe('console.log(1)');
    // No such file exists; a path like this belongs to the app's own router, so it gets the index
    // page.
    const route = await get('/bookings/6001');
    expect(route.statusCode).toBe(200);
    expect(route.body).toContain('id="root"');
    // A missing file with an extension must not get the index page, or a broken script link would
    // load HTML. Unknown paths under the API and control prefixes stay 404 as well.
    for (const url of ['/missing.js', '/api/ZelGeneral/Nothing', '/s2/whatever', '/__sandbox/nothing']) {
      expect((await get(url)).statusCode).toBe(404);
    }
    // A real GET endpoint still answers when a web build is being served.
    expect((await get('/api/ZelGeneral/GetFile?RecordId=9001')).headers['content-type']).toBe('image/png');
    // Closed by hand, as this group has no `afterEach`.
    await built.app.close();
  });
});

describe('startSandbox', () => {
  it('listens on a free loopback port and gives its address with a trailing slash', async () => {
    const sb = await startSandbox({ quiet: true });
    expect(sb.url).toBe(`http://127.0.0.1:${sb.port}/`);
    const res = await fetch(`${sb.url}site/terms`);
    expect(res.status).toBe(200);
    await sb.close();
    // Both calls get the same promise from `close`, so the second does not try to shut the app
    // down again.
    await sb.close(); // twice is harmless
  });
});
