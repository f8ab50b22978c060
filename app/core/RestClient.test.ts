/*
 * Sends RestClient's requests to the sandbox, then checks both the reply and what the sandbox
 * recorded. One token, obtained before the first test, serves them all. Most tests build their own
 * client; the shared client and `httpDefaults` outlive a test, so the test that changes them also
 * clears them.
 */
import { useSandbox } from '../testing/sandbox';
import { Auth } from './ApiClient';
import { ApiEndpoints, SetServer } from './ApiEndpoints';
import { NOT_SIGNED_IN, httpDefaults } from './httpDefaults';
import { RestClient, getRestClient } from './RestClient';

const sandbox = useSandbox();
const PATH = ApiEndpoints.GRID_DATA_URI;
const BODY = { CMClientId: 1, DataType: 'Vehicles' };

let token = '';
beforeAll(async () => {
  token = await Auth('dispatcher', 'dispatch1');
});

// Faults, recorded requests and the chosen server carry over between tests. Without this reset the
// request lists would include earlier traffic, and the switch to the second server would stay in
// force.
beforeEach(() => {
  sandbox.control.clearFaults();
  sandbox.control.clearRequests();
  SetServer(true);
});

describe('the REST client', () => {
  it('posts JSON to the chosen server with its own bearer and reads the JSON reply', async () => {
    const client = new RestClient();
    client.setToken(token);
    const reply = await client.post(PATH, BODY);
    expect(reply).toMatchObject({ ok: true, status: 200, problem: null });
    // The client asks for text and parses it itself, so an object here shows that the JSON content
    // type was recognised.
    expect(typeof reply.data).toBe('object');
    expect(reply.data).toHaveProperty('HasError');
    const [sent] = sandbox.control.requestsTo(PATH);
    expect(sent).toMatchObject({ server: 'first', method: 'POST', body: BODY });
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    expect(sent.headers.accept).toBe('application/json');
  });

  it('follows a server switch at the next request', async () => {
    const client = new RestClient();
    client.setToken(token);
    // Switched after the client was built: `post` reads the base address at each request, so the
    // same instance must reach the second server.
    SetServer(false);
    await client.post(PATH, BODY);
    expect(sandbox.control.requestsTo(PATH).map((r) => r.server)).toEqual(['second']);
  });

  // The rows hold functions, not clients, because the table is built before `beforeAll` has filled
  // `token`; a client made here would get the empty text.
  it.each([
    ['no bearer ever set', () => new RestClient()],
    [
      'a cleared token',
      () => {
        const client = new RestClient();
        client.setToken(token);
        client.clearToken();
        return client;
      },
    ],
    [
      'an empty token',
      () => {
        const client = new RestClient();
        client.setToken('');
        return client;
      },
    ],
  ])('sends nothing with %s, and says it was not signed in', async (_case, make) => {
    const reply = await make().post(PATH, BODY);
    expect(reply).toMatchObject({ ok: false, status: 0, problem: 'CLIENT_ERROR', message: NOT_SIGNED_IN });
    // Status 0 would also follow a failed connection; only the empty request list shows that
    // nothing was sent.
    expect(sandbox.control.requestsTo(PATH)).toEqual([]);
  });

  it.each([
    ['a bearer the screen set, then renewed by the store', 'expired-token', true, 200],
    // not sent: the store's token does not become the screen's
    ['no bearer of its own, then a token for the store', undefined, true, 0],
    ['a bearer the screen set and no renewal', 'expired-token', false, 401],
  ])('the shared client with %s', async (_case, own, renewed, status) => {
    // The first call of `getRestClient` is what subscribes to `httpDefaults`, so it has to come
    // before `setBearer`. In the first row the change then finds a bearer on the client and
    // replaces 'expired-token', giving 200; in the second it finds none and leaves the client
    // without one, giving 0.
    const client = getRestClient();
    if (own !== undefined) client.setToken(own);
    if (renewed) httpDefaults.setBearer(token);
    try {
      const reply = await client.post(PATH, BODY);
      expect(reply.status).toBe(status);
    } finally {
      // The shared client lives as long as the process. A bearer left on it would make the row
      // that expects 0 send its request.
      client.clearToken();
      httpDefaults.clearAuthorization();
    }
  });

  it.each([
    [500, 'SERVER_ERROR'],
    [404, 'CLIENT_ERROR'],
  ])('answers a %s as a failed reply, not a rejection', async (status, problem) => {
    sandbox.control.failNext({ mode: 'status', status, body: { Message: 'nope' }, path: PATH });
    const client = new RestClient();
    client.setToken(token);
    const reply = await client.post(PATH, BODY);
    // The client accepts every HTTP status as a response, so the body of a failure is still parsed
    // and handed over.
    expect(reply).toMatchObject({ ok: false, status, problem, data: { Message: 'nope' } });
    expect(reply.message).toBe(`Request failed with status code ${status}`);
  });

  it('gives up after its time-out with a time-out problem', async () => {
    sandbox.control.failNext({ mode: 'hang', path: PATH });
    // 300 ms replaces the default of 8000, which would outlast Jest's usual limit of five seconds
    // for a test.
    const client = new RestClient(300);
    client.setToken(token);
    const reply = await client.post(PATH, BODY);
    expect(reply).toMatchObject({ ok: false, status: 0, problem: 'TIMEOUT_ERROR', data: undefined });
    expect(reply.message).toMatch(/timeout/i);
  });

  it('keeps an absolute address on the chosen server', async () => {
    const client = new RestClient();
    client.setToken(token);
    // A name under `.invalid` never resolves, so a request to that host would end with status 0.
    // The 404 shows that a server did answer.
    const reply = await client.post(`http://example.invalid/${PATH}`, BODY);
    // The sandbox answered (it knows no such path); the other host was never asked.
    expect(reply).toMatchObject({ ok: false, status: 404, problem: 'CLIENT_ERROR' });
  });
});
