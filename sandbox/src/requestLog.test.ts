/*
 * Checks the masking functions on their own, then the request log of a whole built sandbox. The
 * masking cases feed in form text, query text and nested objects and compare the complete result,
 * so a field masked by mistake fails as surely as one left in clear. The log cases start a new
 * sandbox for each test, send real requests through it and read back what `control.requests` kept.
 */
import { maskFormText, maskSecrets } from './requestLog';
import { type Built, build, post, requestToken, signIn } from './testSupport';

describe('masking', () => {
  it.each([
    [
      'username=a&password=hunter22&client_secret=s3&grant_type=password',
      'username=a&password=***&client_secret=***&grant_type=password',
    ],
    [
      '&card[number]=4242424242424242&card[cvc]=123&card[exp_month]=12',
      '&card[number]=************4242&card[cvc]=***&card[exp_month]=12',
    ],
    ['input=opera&key=sandbox-places-key', 'input=opera&key=***'],
    ['/api/x?RecordId=12&DownloadType=File', '/api/x?RecordId=12&DownloadType=File'],
    ['no pairs here', 'no pairs here'],
  ])('masks form text %s', (text, masked) => {
    expect(maskFormText(text)).toBe(masked);
  });

  // `empty.password` stays an empty string because empty values are returned as they are, so the
  // log still shows that nothing was entered.
  it('masks secret fields at any depth and leaves the rest', () => {
    expect(
      maskSecrets({
        Password: 'x1',
        ActivationCode: '4321',
        NotificationToken: 'push',
        nested: [{ ForgotSecurityCode: '99', Email: 'a@b' }],
        Action: 'RegisterDevice',
        empty: { password: '' },
      }),
    ).toEqual({
      Password: '***',
      ActivationCode: '***',
      NotificationToken: '***',
      nested: [{ ForgotSecurityCode: '***', Email: 'a@b' }],
      Action: 'RegisterDevice',
      empty: { password: '' },
    });
  });
});

describe('request log', () => {
  let built: Built;
  // A new sandbox starts with an empty log, which lets the tests address entries by index.
  beforeEach(async () => {
    built = await build();
  });
  afterEach(() => built.app.close());

  it('keeps no password, secret or bearer token in clear', async () => {
    const token = await signIn(built, 'dispatcher');
    await post(
      built,
      's2/api/ZelGeneral/GetUserSettings',
      { Action: 'ActivationCode', ActivationCode: '4321' },
      token,
    );
    // Searching the serialised log as a whole finds a secret in any field, including the URL and
    // the headers.
    const logged = JSON.stringify(built.control.requests);
    for (const secret of ['dispatch1', 'sandbox-secret-1', token, '4321'])
      expect(logged).not.toContain(secret);
    // Entry 0 is the token request made by `signIn`; entry 1 is the posted activation code.
    expect(built.control.requests[0].body).toMatchObject({
      username: 'dispatcher',
      password: '***',
      client_secret: '***',
    });
    expect(built.control.requests[1].headers.authorization).toBeUndefined();
  });

  it('records which server answered, the path below its prefix and the status', async () => {
    // The "/s2" prefix is stripped from the path and reported apart.
    await requestToken(built, { client_id: 'S3.0.5.54' }, '/s2');
    await requestToken(built, {}, '/test');
    await requestToken(built, { password: 'wrong' });
    expect(
      built.control.requests.map(({ server, prefix, path, status }) => ({ server, prefix, path, status })),
    ).toEqual([
      { server: 'second', prefix: '/s2/', path: 'AmbroskApiAccessToken', status: 200 },
      { server: 'test', prefix: '/test/', path: 'AmbroskApiAccessToken', status: 200 },
      { server: 'first', prefix: '/', path: 'AmbroskApiAccessToken', status: 400 },
    ]);
  });

  it('leaves preflights, site pages and control calls out', async () => {
    await built.app.inject({ method: 'OPTIONS', url: '/api/ZelGeneral/GetGridData' });
    await built.app.inject({ method: 'GET', url: '/site/terms' });
    await built.app.inject({ method: 'GET', url: '/__sandbox/state' });
    expect(built.control.requests).toEqual([]);
  });
});
