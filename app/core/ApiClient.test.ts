/*
 * Runs the API client against a sandbox server and, where exact headers and bodies matter, against
 * a small capturing server. Before each test the sandbox is reset and a dispatcher signed in, then
 * the toasts and the request log are cleared, so a test sees only its own traffic. A test usually
 * arranges a failure for the next request, makes the call, and checks how the promise settled,
 * which toasts appeared and what the server received. The token, the user and the chosen server
 * are shared module state, which is why the hooks set them again each time.
 */
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../../sandbox/src/server';
import { General, type UserSettings } from './General';
import { KeyValueStore } from './KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import { useSandbox } from '../testing/sandbox';
import {
  Api,
  Auth,
  CreateGetParams,
  CustomerServices,
  directFailureText,
  failureText,
  GetAttributesTypes,
  GetCustomerCards,
  GetGridData,
  GetOrderDetails,
  GetSelectBundles,
  GetUserSettings,
  GetVehiclesWithLocation,
  getCMClientId,
  ImageUrl,
  postDirect,
  postWithoutToken,
  UpdateLocation,
  type ApiFailure,
} from './ApiClient';
import { ApiEndpoints, SetServer } from './ApiEndpoints';
import { uploadSignal } from './backgroundUploads';
import { BuildSettings } from '../theme/BuildSettings';
import { NOT_SIGNED_IN, httpDefaults } from './httpDefaults';

const sb = useSandbox();

/**
 * Reduces each toast to its type and text, so a comparison covers the number and order of toasts
 * but none of their other fields.
 */
const toasts = () => getToasts().map((t) => [t.type, t.text]);
/**
 * Turns a rejection into a plain value, so that a test can compare the failure's fields directly.
 */
const reasonOf = async (promise: Promise<unknown>): Promise<ApiFailure> => {
  try {
    await promise;
  } catch (failure) {
    return failure as ApiFailure;
  }
  // This stands outside the try on purpose: thrown inside it, the error would be caught and
  // returned as if it were the request's own failure.
  throw new Error('expected the request to fail');
};
/**
 * Takes the newest match, since a test may call the same endpoint more than once. Without a match
 * it gives undefined, and reading a field of that fails the test.
 */
const lastRequestTo = (suffix: string) => {
  const found = sb.control.requestsTo(suffix);
  return found[found.length - 1];
};

const { username, password } = DEMO_ACCOUNTS.dispatcher;
let user: UserSettings;

// A signed-in dispatcher: token and user record as the sign-in leaves them.
async function signIn(): Promise<void> {
  // The token has to be stored before the settings are requested, because that call sends nothing
  // without one.
  General.token = await Auth(username, password);
  General.UniqueId = 'Pixel 7|a1b2c3';
  const rows = await GetUserSettings('RegisterDevice');
  user = (rows as UserSettings[])[0];
  General.user = user;
  // Clearing comes last, so that the sign-in's own requests are not counted by tests that expect
  // an exact number.
  clearToasts();
  sb.control.clearRequests();
}

beforeEach(async () => {
  // The reset comes before the sign-in, which itself talks to the sandbox and would otherwise meet
  // a failure left over from the previous test.
  sb.control.reset();
  SetServer(true);
  General.user = '';
  General.token = '';
  clearToasts();
  await signIn();
});

afterEach(() => {
  // Without this, a time-out of 200 ms mocked in one test would also apply to the requests of the
  // next.
  jest.restoreAllMocks();
});

describe('Auth', () => {
  it('resolves with the token, sending the form in its field order', async () => {
    const token = await Auth(username, password);
    expect(token.length).toBeGreaterThan(20);
    const sent = lastRequestTo('AmbroskApiAccessToken');
    expect(sent.server).toBe('first');
    // The log may hold the form as raw text or already parsed, so both are brought to an object.
    // Its keys keep the order in which they were sent, which the next check relies on.
    const form =
      typeof sent.body === 'string'
        ? Object.fromEntries(new URLSearchParams(sent.body))
        : (sent.body as object);
    expect(Object.keys(form)).toEqual(['username', 'password', 'grant_type', 'client_id', 'client_secret']);
    expect(form).toMatchObject({ username, grant_type: 'password', client_id: 'F3.0.5.54' });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a wrong password', () => Auth(username, 'nope'), 'The user name or password is incorrect.'],
    [
      'a reply without a token',
      () => {
        // Status 200 alone does not count as a sign-in: the reply carries a token type but no
        // token, and must be refused.
        sb.control.failNext({
          mode: 'status',
          status: 200,
          body: { token_type: 'bearer' },
          path: 'AmbroskApiAccessToken',
        });
        return Auth(username, password);
      },
      'No token has been set',
    ],
  ])('fails on %s with the text and no toast', async (_case, run, message) => {
    expect(await reasonOf(run())).toEqual({ kind: 'invalid', message });
    expect(toasts()).toEqual([]);
  });

  it('fails without a toast when no answer comes', async () => {
    // The sandbox never answers in "hang" mode, so the wait ends only by time-out; 200 ms keeps
    // the test short.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(200);
    sb.control.failNext({ mode: 'hang', path: 'AmbroskApiAccessToken' });
    const failure = await reasonOf(Auth(username, password));
    expect(failure.kind).toBe('network');
    expect(toasts()).toEqual([]);
  });

  it('logs neither the password nor the token', async () => {
    // Three sign-ins are logged, one that succeeds, one refused and one that times out, since each
    // takes a different path through the client. The spies collect the output instead of printing
    // it.
    const logged: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
    jest.spyOn(console, 'warn').mockImplementation((...args) => void logged.push(args));
    const token = await Auth(username, password);
    await reasonOf(Auth(username, 'wrong-pass-1'));
    jest.spyOn(General, 'getTimeOut').mockReturnValue(100);
    sb.control.failNext({ mode: 'hang', path: 'AmbroskApiAccessToken' });
    await reasonOf(Auth(username, password));
    const text = JSON.stringify(logged);
    for (const secret of [password, 'wrong-pass-1', token, ApiEndpoints.CLIENT_SECRET])
      expect(text).not.toContain(secret);
  });
});

describe('Api', () => {
  const address = () => ApiEndpoints.GRID_DATA_URL;
  const body = { cmClientId: 1, dataType: 'AssociatedGroups' };

  it('shows a message of a good reply as success and resolves with its payload', async () => {
    // Api unwraps the reply: the caller gets only the payload, and the user message goes to a
    // toast.
    sb.control.failNext({
      mode: 'status',
      status: 200,
      body: { HasError: 0, UserMessage: 'Saved', PayloadData: { Id: 7 } },
    });
    await expect(Api(address(), body)).resolves.toEqual({ Id: 7 });
    expect(toasts()).toEqual([['success', 'Saved']]);
  });

  it.each([
    [2, '', []],
    [1, 'Booking is locked', [['danger', 'Booking is locked']]],
  ])('fails with a refused reply (HasError %p, message %p)', async (hasError, userMessage, shown) => {
    sb.control.failNext({ mode: 'hasError', hasError, userMessage, errorMessageForUser: 'refused' });
    // Quiet is asked for here, yet the message of a refused reply is still shown when there is
    // one. The text for the caller is a separate field, which is why it reads "refused" in both
    // cases.
    const failure = await reasonOf(Api(address(), body, true));
    expect(failure).toMatchObject({ kind: 'reply', reply: { HasError: hasError, UserMessage: userMessage } });
    expect(failureText(failure)).toBe('refused');
    expect(toasts()).toEqual(shown);
  });

  it.each([
    [false, [['danger', '78.Poor connection , please try again!']]],
    [true, []],
  ])('fails on status 500 (quiet %p), keeping the token', async (quiet, shown) => {
    // The token is noted beforehand to show that a server error leaves the session alone, unlike
    // the 401 below.
    const token = General.token;
    sb.control.failNext({ mode: 'status', status: 500, body: { Message: 'boom' } });
    const failure = await reasonOf(Api(address(), body, quiet));
    expect(failure).toEqual({
      kind: 'status',
      status: 500,
      response: { status: 500, data: { Message: 'boom' } },
    });
    expect(toasts()).toEqual(shown);
    expect(General.token).toBe(token);
  });

  it('drops the stored token and the default bearer on 401', async () => {
    // The store and the default header are filled first, so that the checks at the end prove they
    // were emptied and not merely unset from the start. Only the token in memory is made invalid,
    // and that is the one the request carries.
    General.saveLocal('token', General.token);
    httpDefaults.setBearer(General.token);
    General.token = 'expired-token';
    const failure = await reasonOf(GetUserSettings('UpdateRegistration'));
    expect(failure).toMatchObject({ kind: 'status', status: 401 });
    expect(toasts()).toEqual([['danger', '78.Poor connection , please try again!']]);
    expect(General.token).toBe('');
    expect(KeyValueStore.getItem('token')).toBe('');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
  });

  it.each([
    [false, [['danger', '41.Poor connection, please try again!']]],
    [true, []],
  ])('gives up when no answer comes in time (quiet %p)', async (quiet, shown) => {
    jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
    sb.control.failNext({ mode: 'hang' });
    const started = Date.now();
    const failure = await reasonOf(Api(address(), body, quiet));
    // Well under the phone's default 8 s: the time-out asked for is the one that applied.
    expect(Date.now() - started).toBeLessThan(6000);
    expect(failure.kind).toBe('network');
    expect(toasts()).toEqual(shown);
  });

  it('says "41." when the server is not there at all', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails. The result
    // has the same kind and toast as a time-out.
    const failure = await reasonOf(Api('http://127.0.0.1:9/nothing', body));
    expect(failure.kind).toBe('network');
    expect(toasts()).toEqual([['danger', '41.Poor connection, please try again!']]);
  });

  it.each([
    ['an empty body', () => sb.control.failNext({ mode: 'empty' }), '(-1) Invalid JSON Response'],
    [
      'null',
      () => sb.control.failNext({ mode: 'status', status: 200, body: 'null' }),
      '(-1) Invalid JSON Response',
    ],
    ['text', () => sb.control.failNext({ mode: 'status', status: 200, body: '<html>' }), expect.any(String)],
  ])('fails on %s without a toast', async (_case, arrange, message) => {
    // The failure is arranged inside the test because the table is built before any hook runs, and
    // the reset before each test would wipe it. The text case accepts any string, as the wording
    // comes from the JSON parser.
    arrange();
    expect(await reasonOf(Api(address(), body))).toEqual({ kind: 'invalid', message });
    expect(toasts()).toEqual([]);
  });

  it('reads the token and the server when it sends', async () => {
    const first = await GetUserSettings('UpdateRegistration');
    expect(first).toHaveLength(1);
    expect(lastRequestTo('GetUserSettings')).toMatchObject({ server: 'first', headers: { size: '0' } });
    // The same call is made before and after the switch. The second reaches the other server with
    // a new token and an AppId starting with "S" instead of "F", so none of these is fixed when
    // the module loads.
    SetServer(false);
    General.token = await Auth(username, password);
    await GetUserSettings('UpdateRegistration');
    expect(lastRequestTo('GetUserSettings')).toMatchObject({
      server: 'second',
      body: { AppId: 'S3.0.5.54' },
    });
  });
});

describe('direct request functions', () => {
  it('sends "-1" for every id while no user is stored', async () => {
    // Only the user record is emptied. The token from the sign-in stays, because the request would
    // not leave without it.
    General.user = '';
    await GetUserSettings('RegisterDevice');
    const sent = lastRequestTo('GetUserSettings').body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'Action',
      'UniqueId',
      'AppId',
      'CMClientId',
      'ActivationCode',
      'NotificationToken',
      'DeviceId',
      'VehicleId',
      'DeviceType',
    ]);
    expect(sent).toMatchObject({
      Action: 'RegisterDevice',
      UniqueId: 'Pixel 7|a1b2c3',
      AppId: 'F3.0.5.54',
      CMClientId: '-1',
      DeviceId: '-1',
      VehicleId: '-1',
      DeviceType: 'ios',
    });
    expect(getCMClientId()).toBe('-1');
  });

  it("sends the user's ids, and a given vehicle over the user's", async () => {
    await GetUserSettings('NotificationToken', '', 'push-1');
    expect(lastRequestTo('GetUserSettings').body).toMatchObject({
      CMClientId: user.CMClientId,
      DeviceId: user.DeviceID,
      VehicleId: String(user.VehicleId),
    });
    // Whether the sandbox accepts vehicle 999 does not matter here, so a rejection is ignored and
    // only the body sent is checked. The given id goes out as a number, while the user's own id
    // goes out as text.
    await GetUserSettings('ChangeVehicle', '', '', 999).catch(() => undefined);
    expect(lastRequestTo('GetUserSettings').body).toMatchObject({ VehicleId: 999 });
  });

  it('reads the rows of a grid data type', async () => {
    const reply = await GetGridData<{ AssociatedGroups: unknown[] }>('AssociatedGroups');
    expect(Array.isArray(reply.AssociatedGroups)).toBe(true);
  });

  it('uploads a position quietly, with the record in field order', async () => {
    await UpdateLocation({ latitude: -27.47, longitude: 153.02, heading: 90, speed: 12.5 });
    const sent = lastRequestTo('UpdateLocation').body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'CMClientId',
      'VehicleId',
      'DeviceId',
      'Latitude',
      'Longitude',
      'Heading',
      'Speed',
    ]);
    expect(sent).toMatchObject({
      CMClientId: user.CMClientId,
      VehicleId: user.VehicleId,
      DeviceId: user.DeviceID,
      Latitude: -27.47,
    });

    // A server error and a time-out are both tried, since each would show its own toast in a call
    // that is not quiet.
    sb.control.failNext({ mode: 'status', status: 500, path: 'UpdateLocation' });
    await reasonOf(UpdateLocation({ latitude: 1, longitude: 2 }));
    jest.spyOn(General, 'getTimeOut').mockReturnValue(200);
    sb.control.failNext({ mode: 'hang', path: 'UpdateLocation' });
    await reasonOf(UpdateLocation({ latitude: 1, longitude: 2 }));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a position upload', (signal: AbortSignal) => UpdateLocation({ latitude: 1, longitude: 2 }, signal)],
    [
      'the push-token upload',
      (signal: AbortSignal) => GetUserSettings('NotificationToken', '', 'push-1', undefined, signal),
    ],
  ])('%s on its way stops, without a toast, when the token is removed', async (_case, upload) => {
    // Answered well inside the time-out unless it is stopped first.
    sb.control.failNext({ mode: 'delay', ms: 4000 });
    const pending = reasonOf(upload(uploadSignal()));
    // The removal must wait until the request has arrived; otherwise the test would also pass for
    // an upload stopped before it was sent.
    await waitFor(() => expect(sb.control.requests).toHaveLength(1));
    // Removing the token aborts the signal handed to the upload. If it did not, the delayed answer
    // would resolve the promise and reasonOf would throw.
    General.removeLocal('token');
    expect((await pending).kind).toBe('network');
    expect(toasts()).toEqual([]);
  });

  it('forms the file address with an unencoded query in order', async () => {
    const url = ImageUrl(12);
    expect(url).toBe(
      `${sb.url}api/ZelGeneral/GetFile?cmClientId=${user.CMClientId}&RecordId=12&DownloadType=File`,
    );
    expect(ImageUrl(12, 'Pdf')).toMatch(/&DownloadType=Pdf$/);
    // The space, the "ä" and the "&" go through as they are, and "b" stays ahead of "a": the
    // parameters follow the object's order and are not sorted.
    expect(CreateGetParams({ b: 'x y', a: 'ä&' })).toBe('b=x y&a=ä&');
    const picture = await axios.get(ImageUrl(user.ImageId as number), {
      responseType: 'arraybuffer',
      // Every status is accepted, so a wrong one shows up in the check below as a number and not
      // as an axios error.
      validateStatus: () => true,
    });
    expect(picture.status).toBe(200);
  });
});

describe('postDirect', () => {
  it('resolves with the whole reply, for the screen to read', async () => {
    // Unlike Api, this hands back the envelope with HasError still in it, and it sends no "size"
    // header.
    const reply = await postDirect(ApiEndpoints.GRID_DATA_URL, {
      cmClientId: user.CMClientId,
      dataType: 'AssociatedGroups',
    });
    expect(reply).toMatchObject({ HasError: 0 });
    expect(lastRequestTo('GetGridData').headers.size).toBeUndefined();
  });

  it.each([
    [
      'status 500',
      () => sb.control.failNext({ mode: 'status', status: 500 }),
      'status',
      undefined,
      [['danger', '78.Poor connection , please try again!']],
    ],
    [
      'an empty body',
      () => sb.control.failNext({ mode: 'empty' }),
      'invalid',
      'Error: (-1) Invalid JSON Response',
      [],
    ],
    [
      'no answer',
      () => {
        // This number comes back in the expected text, "timeout of 200ms exceeded", so the two
        // have to change together.
        jest.spyOn(General, 'getTimeOut').mockReturnValue(200);
        sb.control.failNext({ mode: 'hang' });
      },
      'network',
      'Error: timeout of 200ms exceeded',
      [],
    ],
  ])('on %s fails with its kind and the screen text', async (_case, arrange, kind, text, shown) => {
    arrange();
    const failure = await reasonOf(postDirect(ApiEndpoints.GRID_DATA_URL, {}));
    expect(failure.kind).toBe(kind);
    // A failure is reported in one place only: status 500 shows a toast and gives no text, while
    // the other two give a text and show no toast.
    expect(directFailureText(failure)).toBe(text);
    expect(toasts()).toEqual(shown);
  });

  it('names a failure while preparing with "error: "', () => {
    // A plain Error carries no kind, and its prefix is lower case, unlike the "Error: " of the
    // failed requests above.
    expect(directFailureText(new Error('bad input'))).toBe('error: bad input');
  });
});

describe('wire form', () => {
  // A bare server that keeps the headers the sandbox's log leaves out (Authorization).
  let capture: FastifyInstance;
  let base: string;
  const seen: { url: string; headers: Record<string, unknown>; body: unknown }[] = [];
  let saved: string;

  beforeAll(async () => {
    capture = Fastify();
    // Fastify parses JSON by itself but rejects a form body. This catch-all keeps such a body as
    // raw text, so its encoding can be compared character by character.
    capture.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => done(null, text));
    capture.post('/*', async (request) => {
      seen.push({ url: request.url, headers: request.headers, body: request.body });
      // The answers hold just enough for the client to accept them: a token for the sign-in and an
      // error-free envelope for the rest.
      return request.url.endsWith('AmbroskApiAccessToken')
        ? { access_token: 'tok-1' }
        : { HasError: 0, PayloadData: 'Succeed' };
    });
    // Port 0 lets the system pick a free port. The closing slash is needed because the endpoint
    // paths are appended without one of their own.
    base = (await capture.listen({ port: 0, host: '127.0.0.1' })) + '/';
  });
  afterAll(async () => {
    await capture.close();
  });
  beforeEach(() => {
    saved = BuildSettings.ProdServer1;
    // The outer hook has already signed in against the sandbox by now. The address is replaced
    // before SetServer is called, so that the endpoints are set from the new one.
    BuildSettings.ProdServer1 = base;
    SetServer(true);
    // The array is emptied in place because the server's handler keeps pushing to this same
    // object.
    seen.length = 0;
  });
  afterEach(() => {
    // The address is put back before SetServer here too, so the next test's sign-in reaches the
    // sandbox again.
    BuildSettings.ProdServer1 = saved;
    SetServer(true);
  });

  it('posts JSON with the bearer of the moment and the size header', async () => {
    General.token = 'abc';
    await Api(ApiEndpoints.ActionAdHocUrl, { A: 1 });
    // Changing the token between two calls shows that the header is made for each request and not
    // kept from the first.
    General.token = 'def';
    await postDirect(ApiEndpoints.ActionAdHocUrl, { B: 2 });
    expect(
      seen.map((s) => [
        s.headers.authorization,
        s.headers.size,
        s.headers['content-type'],
        s.headers.accept,
        s.body,
      ]),
    ).toEqual([
      ['Bearer abc', '0', 'application/json', 'application/json', { A: 1 }],
      ['Bearer def', undefined, 'application/json', 'application/json', { B: 2 }],
    ]);
  });

  it.each([
    ['Api', () => Api(ApiEndpoints.ActionAdHocUrl, { A: 1 })],
    ['postDirect', () => postDirect(ApiEndpoints.ActionAdHocUrl, { B: 2 })],
    ['a position upload', () => UpdateLocation({ latitude: 1, longitude: 2 })],
    ['the push-token upload', () => GetUserSettings('NotificationToken', '', 'push-1')],
  ])('%s without a token sends nothing and shows nothing', async (_case, run) => {
    General.token = '';
    expect(await reasonOf(run())).toEqual({ kind: 'invalid', message: NOT_SIGNED_IN });
    // An empty log proves that the refusal happens in the client, before anything goes out.
    expect(seen).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('the requests made before sign-in still go without a token', async () => {
    General.token = '';
    // These two calls are the exception to the rule above: they must work before there is a token,
    // so they go out with no Authorization header at all.
    await Auth('driver', 'driver1');
    await postWithoutToken(ApiEndpoints.ForgetPasswordUrl, { Email: 'a@b.test' });
    expect(seen.map((s) => [s.url, s.headers.authorization])).toEqual([
      ['/AmbroskApiAccessToken', undefined],
      ['/api/ZelGeneral/ForgotPassword', undefined],
    ]);
  });

  it('asks for a token with a form and no bearer', async () => {
    // A bearer is present both as the token in memory and as the default header, so its absence
    // from the request shows that the sign-in leaves out both.
    General.token = 'abc';
    httpDefaults.setBearer('abc');
    await expect(Auth('a b', 'p&=%')).resolves.toBe('tok-1');
    const [sent] = seen;
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The raw body is compared: the space becomes "%20" and not "+", and "p&=%" becomes
    // "p%26%3D%25". Unencoded, the "&" would end the password field early.
    expect(sent.body).toBe(
      `username=a%20b&password=p%26%3D%25&grant_type=password&client_id=F3.0.5.54&client_secret=${encodeURIComponent(
        ApiEndpoints.CLIENT_SECRET,
      )}`,
    );
  });

  it.each([
    [
      'GetGridData',
      () => GetGridData('AssociatedGroups'),
      'api/ZelGeneral/GetGridData',
      ['cmClientId', 'dataType', 'datatypeId', 'TimeFrom', 'TimeTo', 'SearchFieldName1', 'AppId'],
      {
        dataType: 'AssociatedGroups',
        datatypeId: -1,
        TimeFrom: '2000-01-01',
        TimeTo: '2020-01-01',
        SearchFieldName1: '',
        AppId: 'F3.0.5.54',
      },
    ],
    [
      'GetSelectBundles',
      () => GetSelectBundles('-TypPrice-OrderChangeSource-'),
      'api/ZelGeneral/GetSelectBundles',
      ['cmClientId', 'Bundles'],
      { Bundles: '-TypPrice-OrderChangeSource-' },
    ],
    [
      'GetAttributesTypes',
      () => GetAttributesTypes(),
      'api/Passenger/Order/GetAttributesTypes',
      ['cmClientId'],
      {},
    ],
    [
      'GetOrderDetails',
      () => GetOrderDetails(5001),
      'api/Passenger/Order/GetOrderDetails',
      ['cmClientId', 'OrderId'],
      { OrderId: 5001 },
    ],
    [
      'GetCustomerCards',
      () => GetCustomerCards(77),
      'api/Passenger/Finance/GetCustomerCards',
      ['CMClientId', 'CustomerID'],
      { CustomerID: 77 },
    ],
    [
      'GetVehiclesWithLocation',
      () => GetVehiclesWithLocation(true),
      'api/Passenger/Order/GetVehiclesWithLocation',
      ['cmClientId'],
      {},
    ],
    [
      'CustomerServices',
      () => CustomerServices('Select', { Id: 3, Name: 'A' }),
      'api/ZelGeneral/Customer_Services',
      ['CMClientId', 'Action', 'InputValue'],
      { Action: 'Select', InputValue: '{"Id":3,"Name":"A"}' },
    ],
  ])('%s sends its record in field order', async (_name, run, suffix, keys, values) => {
    // Fixed ids replace the signed-in user, so the expected client id is known to be 1001 whatever
    // the sandbox holds.
    General.user = { CMClientId: 1001, DeviceID: 31, VehicleId: 12 };
    await (run as () => Promise<unknown>)();
    const sent = seen[seen.length - 1];
    expect(sent.url).toBe('/' + (suffix as string));
    expect(Object.keys(sent.body as object)).toEqual(keys);
    // The client id is the first key of each record, but its spelling differs between endpoints
    // ("cmClientId" or "CMClientId"), so the name is taken from the expected key list.
    expect(sent.body).toMatchObject({ ...(values as object), [(keys as string[])[0]]: 1001 });
  });
});
