/*
 * Checks push messages end to end over HTTP, from handing out a token to reading the messages off
 * an event stream. One sandbox serves all the tests, so devices and recorded pushes pile up
 * between them; tests that read messages therefore register a token of their own. A message is
 * sent either through the sandbox's control object or through its test endpoint, and is addressed
 * to a token or to a user name. The user name works only after the driver has signed in and
 * uploaded the token.
 */
import { DEMO_ACCOUNTS, startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * The reply is always parsed as JSON, so a refusal without a JSON body would fail the test here,
 * before its status is compared.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

const register = async () => String((await post('__push/register', {})).body.token);

/** Opens the stream of a token and collects the messages it brings. */
async function listen(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}__push/stream?token=${token}`, { signal: controller.signal });
  const messages: unknown[] = [];
  const reader = response.body!.getReader();
  // Holds text not yet ended by a blank line, since one read may bring half a message or several.
  let buffer = '';
  // Started but not awaited, so listen returns while this loop goes on filling messages in the
  // background.
  const reading = (async () => {
    const decoder = new TextDecoder();
    for (;;) {
      // Aborting the request makes the pending read reject. Treating that as the end lets the loop
      // finish quietly, so close does not throw.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      // The stream option holds back a character whose bytes are split between two reads.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Frames that do not start with a data field are skipped; the 6 is the length of "data: ".
        if (frame.startsWith('data: ')) messages.push(JSON.parse(frame.slice(6)));
      }
    }
  })();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    messages,
    // Running out of time does not throw: the messages so far are returned, and the caller's
    // comparison shows what is missing.
    async until(count: number) {
      // Generous for a loaded machine; a test that expects no more messages asks for what it has.
      const end = Date.now() + 15_000;
      while (messages.length < count && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
      return messages;
    },
    async close() {
      // The abort must come first, because the reading loop ends only with the stream and waiting
      // for it earlier could hang.
      controller.abort();
      await reading;
    },
  };
}

async function signInAndUpload(pushToken: string) {
  const form = new URLSearchParams({
    username: DEMO_ACCOUNTS.driver.username,
    password: DEMO_ACCOUNTS.driver.password,
    grant_type: 'password',
    client_id: 'F3.0.5.54',
    client_secret: 'sandbox-secret-1',
  });
  // Sent without the post helper, because the sign-in form is URL-encoded and not JSON.
  const token = await fetch(`${sandbox.url}AmbroskApiAccessToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  }).then((r) => r.json() as Promise<{ access_token: string }>);
  const settings = (action: string, NotificationToken = '') =>
    post(
      'api/ZelGeneral/GetUserSettings',
      {
        Action: action,
        UniqueId: 'Web|push-test',
        AppId: 'F3.0.5.54',
        CMClientId: '-1',
        ActivationCode: '',
        NotificationToken,
        DeviceId: '-1',
        VehicleId: '-1',
        DeviceType: 'web',
      },
      { Authorization: `Bearer ${token.access_token}` },
    );
  // Both calls carry the same UniqueId and run one after the other, so the device is registered
  // before the token is uploaded for it.
  await settings('RegisterDevice');
  await settings('NotificationToken', pushToken);
}

it('hands a page a token and streams the messages sent to it, also those sent before it listened', async () => {
  const token = await register();
  expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  // No stream is open yet, but the token still counts as reached; the message has to wait and
  // arrive first below.
  expect(sandbox.control.sendPush(token, 'Before the page listened')).toEqual([token]);

  const stream = await listen(token);
  expect(stream.status).toBe(200);
  expect(stream.contentType).toBe('text/event-stream');
  sandbox.control.sendPush(token, { message: 'New order 12', data: { kind: 'order' } });
  // A push given as plain text arrives as an object with only a message, while one given as an
  // object keeps its data.
  expect(await stream.until(2)).toEqual([
    { message: 'Before the page listened' },
    { message: 'New order 12', data: { kind: 'order' } },
  ]);
  // Must be checked before the close, while the stream is still connected.
  expect(sandbox.control.pushListeners()).toContain(token);
  await stream.close();
});

it('reaches a user through the push token the app uploaded, and records each delivery', async () => {
  const token = await register();
  await signInAndUpload(token);
  const stream = await listen(token);

  // Addressed by user name; the returned token shows that the upload linked it to the driver.
  expect(sandbox.control.sendPush(DEMO_ACCOUNTS.driver.username, 'Offer 4-5 in the market')).toEqual([token]);
  const sent = await post('__sandbox/push', {
    to: DEMO_ACCOUNTS.driver.username,
    message: '#Check your documents',
  });
  expect(sent.body).toEqual({ sent: 1 });

  expect(await stream.until(2)).toEqual([
    { message: 'Offer 4-5 in the market' },
    { message: '#Check your documents' },
  ]);
  const device = sandbox.state.devices.find((d) => d.NotificationToken === token)!;
  // Filtered by token because the shared sandbox also records the pushes of other tests.
  expect(sandbox.control.pushes.filter((p) => p.NotificationToken === token)).toEqual([
    expect.objectContaining({ DeviceID: device.DeviceID, message: 'Offer 4-5 in the market' }),
    expect.objectContaining({ DeviceID: device.DeviceID, message: '#Check your documents' }),
  ]);
  await stream.close();
});

// An unknown receiver is no error, just nothing sent; a missing field is a bad request, for which
// only the status is compared.
it.each([
  ['an unknown user', { to: 'nobody', message: 'Hello' }, 200, { sent: 0 }],
  ['no message', { to: 'driver' }, 400, undefined],
  ['no receiver', { message: 'Hello' }, 400, undefined],
])('answers a test send to %s', async (_case, body, status, expected) => {
  const reply = await post('__sandbox/push', body);
  expect(reply.status).toBe(status);
  if (expected) expect(reply.body).toEqual(expected);
});

it('refuses a stream for a token it never gave out', async () => {
  // The token has the usual prefix but was never registered, so the prefix alone must not open a
  // stream.
  const response = await fetch(`${sandbox.url}__push/stream?token=web-forged`);
  expect(response.status).toBe(404);
});
