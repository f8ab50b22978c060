/*
 * Starts a real sandbox for each test, queues a fault through sb.control or the HTTP control
 * routes, and observes what a fetch client then receives. A rule is used up by matching requests,
 * one by default, after which answers are normal again. The bearer token is fetched before any
 * rule is queued, because a rule without a path would also take the token request.
 */
import { type RunningSandbox, startSandbox } from './server';
import { APP_VERSION } from './settings';

// Real sockets here: a held answer and close() are about connections, not handlers.
const GRID = 'api/ZelGeneral/GetGridData';

/**
 * The prefix goes between a base URL that ends in "/" and the path, so it would need its own
 * trailing slash, as in "s2/". The status is not checked: a faulted reply without access_token
 * yields undefined, which callers catch by expecting a string.
 */
async function token(sb: RunningSandbox, prefix = '') {
  const res = await fetch(`${sb.url}${prefix}AmbroskApiAccessToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `username=driver&password=driver1&grant_type=password&client_id=F${APP_VERSION}&client_secret=sandbox-secret-1`,
  });
  return (await res.json()).access_token as string;
}

/**
 * Polls every 20 ms and throws once the limit has passed, so a condition that is never met fails
 * with a clear error.
 */
async function waitFor(check: () => boolean, ms = 20000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const grid = (sb: RunningSandbox, bearer: string, signal?: AbortSignal) =>
  fetch(`${sb.url}${GRID}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ CMClientId: 1001, dataType: 'AssociatedGroups' }),
    signal,
  });

describe('injected faults', () => {
  let sb: RunningSandbox;
  let bearer: string;
  beforeEach(async () => {
    sb = await startSandbox({ quiet: true });
    bearer = await token(sb);
  });
  // The hang test closes the sandbox itself, so close() must tolerate a second call.
  afterEach(() => sb.close());

  it('answers a status with the given body, then goes back to normal', async () => {
    sb.control.failNext({ mode: 'status', status: 500, body: { Message: 'boom' } });
    const failed = await grid(sb, bearer);
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ Message: 'boom' });
    // The rule had the default count of 1 and left the queue with the first request.
    expect((await grid(sb, bearer)).status).toBe(200);
  });

  it('answers 200 with an empty body', async () => {
    sb.control.failNext({ mode: 'empty' });
    const res = await grid(sb, bearer);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  it('answers a refusal in the envelope', async () => {
    sb.control.failNext({
      mode: 'hasError',
      hasError: 2,
      userMessage: 'Not now',
      errorMessageForUser: 'Try later',
    });
    const reply = await (await grid(sb, bearer)).json();
    // The rule's hasError of 2 replaces the 1 that refuse() sets by default.
    expect(reply).toMatchObject({
      HasError: 2,
      UserMessage: 'Not now',
      ErrorMessageForUser: 'Try later',
      PayloadData: null,
    });
  });

  it.each([
    ['a record where a list is due', { Id: 1 }],
    ['a list of non-records', [1, 'two', null]],
  ])('wraps a payload of the wrong shape, %s, in a successful envelope', async (_name, payload) => {
    sb.control.failNext({ mode: 'payload', payload });
    const reply = await (await grid(sb, bearer)).json();
    expect(reply).toMatchObject({ HasError: 0, PayloadData: payload });
  });

  // Without a body in the rule, the fault sends its default HTML page, which JSON.parse rejects at
  // the first character.
  it('answers 200 with a body that is not JSON', async () => {
    sb.control.failNext({ mode: 'text' });
    const res = await grid(sb, bearer);
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(() => JSON.parse(body)).toThrow();
  });

  it('delays an answer that then comes normally', async () => {
    sb.control.failNext({ mode: 'delay', ms: 250 });
    const started = Date.now();
    const res = await grid(sb, bearer);
    // The bound is 10 ms below the 250 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect((await res.json()).HasError).toBe(0);
  });

  it('marks a delayed request answered once its answer is made, though its client gave up', async () => {
    sb.control.failNext({ mode: 'delay', ms: 1500 });
    const gaveUp = new AbortController();
    const call = grid(sb, bearer, gaveUp.signal).catch(() => 'aborted');
    // Aborting before the server has logged the request could mean that it never arrives, so the
    // test waits for the log entry first. The 1500 ms delay leaves time to abort while the answer
    // is still held.
    await waitFor(() => sb.control.requestsTo(GRID).length === 1);
    gaveUp.abort();
    expect(await call).toBe('aborted');
    await waitFor(() => sb.control.requestsTo(GRID)[0].answered === true);
  });

  it('holds a request without answer, and close() still finishes at once', async () => {
    sb.control.failNext({ mode: 'hang' });
    // Both outcomes become plain values, so the dropped connection cannot surface as an unhandled
    // rejection while the test is busy closing.
    const pending = grid(sb, bearer).then(
      () => 'answered',
      () => 'dropped',
    );
    // No answer within 300 ms counts as held; the same promise is awaited again after the close.
    const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('no answer'), 300))]);
    expect(first).toBe('no answer');
    const closing = Date.now();
    await sb.close();
    // A hang lasts ten minutes: well under that, close() did not wait for the held request.
    expect(Date.now() - closing).toBeLessThan(10_000);
    expect(await pending).toBe('dropped');
  });

  it('takes only requests whose path ends as asked, as many as counted', async () => {
    // The count of 2 falls to 1 and then 0 with the two grid calls, so the third is answered
    // normally. Requests that do not match leave it untouched.
    sb.control.failNext({ path: 'GetGridData', count: 2, mode: 'status', status: 503 });
    // The token request does not match and is answered normally.
    expect(await token(sb)).toEqual(expect.any(String));
    expect((await grid(sb, bearer)).status).toBe(503);
    expect((await grid(sb, bearer)).status).toBe(503);
    expect((await grid(sb, bearer)).status).toBe(200);
  });

  it('faults a token request at the second server only when asked for that prefix', async () => {
    // Matching is by the end of the path, so "/s2" is what spares the first server's token route.
    // The bare route name would match both.
    sb.control.failNext({ path: '/s2/AmbroskApiAccessToken', mode: 'status', status: 500 });
    expect(await token(sb)).toEqual(expect.any(String));
    // An empty body is enough, because the fault answers in place of the token handler.
    const res = await fetch(`${sb.url}s2/AmbroskApiAccessToken`, { method: 'POST', body: '' });
    expect(res.status).toBe(500);
  });

  it('marks the faulted request in the log', async () => {
    sb.control.failNext({ mode: 'empty', path: GRID });
    await grid(sb, bearer);
    expect(sb.control.requestsTo(GRID)).toEqual([expect.objectContaining({ fault: 'empty', status: 200 })]);
  });

  // Each rule breaks one check: an unknown mode, a status below 100, a delay without ms, and a
  // count below 1.
  it.each([
    [{ mode: 'sometimes' }],
    [{ mode: 'status', status: 42 }],
    [{ mode: 'delay' }],
    [{ mode: 'empty', count: 0 }],
  ])('refuses the malformed rule %j, in process and over HTTP', async (rule) => {
    // The cast gets the malformed rule past the compiler, so that the runtime check is what
    // refuses it.
    expect(() => sb.control.failNext(rule as never)).toThrow(/failNext/);
    const res = await fetch(`${sb.url}__sandbox/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(400);
  });

  it('takes rules over HTTP and forgets them on reset', async () => {
    const post = (path: string, body?: unknown) =>
      fetch(`${sb.url}__sandbox/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    expect((await post('fail', { mode: 'status', status: 502, path: 'GetGridData' })).status).toBe(200);
    expect((await grid(sb, bearer)).status).toBe(502);
    // The 502 above used up the first rule, so this one is still waiting when the reset comes.
    // Having no path, it would hit the very next request, which is the token call.
    await post('fail', { mode: 'status', status: 502 });
    await post('reset');
    bearer = await token(sb);
    expect((await grid(sb, bearer)).status).toBe(200);
  });
});
