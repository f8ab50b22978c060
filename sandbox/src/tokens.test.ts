/*
 * Checks how tokens are issued and then honoured, by sending requests through fastify's inject to
 * sandboxes held in memory. The first group posts forms to the token endpoint and compares status
 * and body; the second presents bearer tokens to a grid data endpoint and expects 200 or 401.
 * Tokens live in the sandbox's state, so one is good only within the sandbox instance that granted
 * it, and there only at the issuing server. The first group gets its sandbox from hooks, while
 * each test in the second builds and closes its own.
 */
import { type Built, build, post, requestToken, signIn } from './testSupport';
import { TOKEN_TEXTS } from './tokens';

describe('token endpoint', () => {
  let built: Built;
  beforeEach(async () => {
    // A new sandbox per test keeps changes such as setAppVersion from reaching the next test.
    built = await build();
  });
  afterEach(() => built.app.close());

  it('grants a random bearer token that expires in 24 h by default', async () => {
    const first = await requestToken(built);
    const second = await requestToken(built);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 86400,
    });
    expect(first.json().access_token).not.toBe(second.json().access_token);
    // 32 random bytes in base64url make 43 characters without padding, so 40 is a floor, not the
    // exact length.
    expect(first.json().access_token.length).toBeGreaterThanOrEqual(40);
    expect(first.headers['cache-control']).toBe('no-store');
  });

  // Each row spoils one thing in an otherwise valid form, because grantToken stops at the first
  // failed check: grant type, client id, secret, then user and password. The '/s2' row changes no
  // field, since the default F letter is already wrong there.
  it.each([
    ['a wrong password', '', { password: 'driver2' }, 'invalid_grant', TOKEN_TEXTS.badPassword],
    ['an unknown user', '', { username: 'nobody' }, 'invalid_grant', TOKEN_TEXTS.badPassword],
    ['an empty user name', '', { username: '' }, 'invalid_grant', TOKEN_TEXTS.badPassword],
    ['the first-server letter at the second server', '/s2', {}, 'invalid_client', TOKEN_TEXTS.badClient],
    [
      'the second-server letter at the first server',
      '',
      { client_id: 'S3.0.5.54' },
      'invalid_client',
      TOKEN_TEXTS.badClient,
    ],
    [
      'a client id without its letter',
      '',
      { client_id: '3.0.5.54' },
      'invalid_client',
      TOKEN_TEXTS.badClient,
    ],
    ['an unknown app version', '', { client_id: 'F3.0.4.1' }, 'invalid_client', TOKEN_TEXTS.badClient],
    ['a wrong client secret', '', { client_secret: 'guess' }, 'invalid_client', TOKEN_TEXTS.badSecret],
    [
      'another grant type',
      '',
      { grant_type: 'client_credentials' },
      'unsupported_grant_type',
      TOKEN_TEXTS.badGrant,
    ],
  ])('refuses %s with 400 and error_description', async (_case, prefix, fields, error, text) => {
    const res = await requestToken(built, fields, prefix);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error, error_description: text });
  });

  it('uses the exact refusal text the app shows for a bad password', async () => {
    // The text is spelled out below rather than read from TOKEN_TEXTS, so editing the constant
    // makes this test fail.
    const res = await requestToken(built, { password: 'nope!' });
    expect(res.json().error_description).toBe('The user name or password is incorrect.');
  });

  it.each([
    ['/s2', 'S3.0.5.54'],
    ['/test', 'F3.0.5.54'],
    ['/test', 'S3.0.5.54'],
  ])('accepts at %s the client id %s', async (prefix, client_id) => {
    const res = await requestToken(built, { client_id }, prefix);
    expect(res.statusCode).toBe(200);
  });

  it('takes the e-mail address as user name, in any letter case', async () => {
    const res = await requestToken(built, { username: 'Driver@Demo-Chauffeurs.test' });
    expect(res.statusCode).toBe(200);
  });

  it('accepts a client id of a version made current later', async () => {
    built.control.setAppVersion('3.0.6.0');
    expect((await requestToken(built, { client_id: 'F3.0.6.0' })).statusCode).toBe(200);
    // The old app still gets a token, so it can learn that it is out of date.
    expect((await requestToken(built)).statusCode).toBe(200);
  });
});

describe('bearer check', () => {
  // No leading slash: post adds one, and the request log is filtered by this same form.
  const GRID = 'api/ZelGeneral/GetGridData';
  const body = { CMClientId: 1001, dataType: 'AssociatedGroups' };

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a token without the Bearer scheme', 'plain'],
  ])('answers 401 to %s', async (_case, authorization) => {
    const built = await build();
    // Injected directly because post puts "Bearer " before any token, which would rule out the
    // case without the scheme.
    const res = await built.app.inject({
      method: 'POST',
      url: `/${GRID}`,
      headers: authorization ? { authorization } : {},
      payload: body,
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['www-authenticate']).toBe('Bearer');
    expect(res.json()).toEqual({ Message: expect.any(String) });
    await built.app.close();
  });

  it('accepts a token only at the server that issued it', async () => {
    const built = await build();
    const first = await signIn(built);
    const second = (await requestToken(built, { client_id: 'S3.0.5.54' }, '/s2')).json().access_token;
    // The order of these pairs fixes the order of the log entries expected below.
    for (const [prefix, accepted, refused] of [
      ['', first, second],
      ['/s2', second, first],
    ]) {
      expect((await post(built, `${prefix}/${GRID}`, body, accepted)).statusCode).toBe(200);
      expect((await post(built, `${prefix}/${GRID}`, body, refused)).statusCode).toBe(401);
    }
    expect((await post(built, `/test/${GRID}`, body, first)).statusCode).toBe(401);
    const log = built.control.requests.filter((r) => r.path === GRID);
    // A refused bearer is still logged with its issuer, since bearerInfo looks the token up
    // without comparing servers.
    expect(log.map((r) => [r.server, r.bearer, r.bearerIssuer])).toEqual([
      ['first', true, 'first'],
      ['first', true, 'second'],
      ['second', true, 'second'],
      ['second', true, 'first'],
      ['test', true, 'first'],
    ]);
    expect(JSON.stringify(log)).not.toContain(first);
    await built.app.close();
  });

  it('refuses a token once it has expired', async () => {
    // The sandbox's clock, moved on by hand: a busy machine neither ages nor spares the token.
    let now = Date.now();
    // Set before sign-in, so the expiry and the later checks read the same clock.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const built = await build({ tokenTtlSeconds: 60 });
    const token = await signIn(built);
    now += 59_000;
    expect((await post(built, GRID, body, token)).statusCode).toBe(200);
    // Now 61 s after issue, past the 60 s lifetime; at 59 s the token still passed.
    now += 2_000;
    expect((await post(built, GRID, body, token)).statusCode).toBe(401);
    await built.app.close();
    // Without this, later tests in the file would run on the stopped clock.
    jest.restoreAllMocks();
  });

  it('forgets every token on reset', async () => {
    const built = await build();
    const token = await signIn(built);
    built.control.reset();
    // The token is unexpired and at its own server, so the 401 can only come from the reset.
    expect((await post(built, GRID, body, token)).statusCode).toBe(401);
    await built.app.close();
  });
});
