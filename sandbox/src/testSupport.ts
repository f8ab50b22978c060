// Helpers for the sandbox's own tests: requests through fastify's inject, no sockets.
import { buildSandbox, type SandboxOptions } from './server';
import { DEMO_ACCOUNTS } from './seed/ids';
import { APP_VERSION } from './settings';

export type Built = Awaited<ReturnType<typeof buildSandbox>>;

export const build = (options: SandboxOptions = {}) => buildSandbox({ quiet: true, ...options });

export const tokenForm = (fields: Record<string, string>) =>
  new URLSearchParams({
    username: 'driver',
    password: 'driver1',
    grant_type: 'password',
    client_id: `F${APP_VERSION}`,
    client_secret: 'sandbox-secret-1',
    ...fields,
  }).toString();

export async function requestToken(built: Built, fields: Record<string, string> = {}, prefix = '') {
  return built.app.inject({
    method: 'POST',
    url: `${prefix}/AmbroskApiAccessToken`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: tokenForm(fields),
  });
}

/**
 * A token of the demo account from the server under `prefix` ("", "/s2", "/test"); a token is
 * good only at the server that issued it.
 */
export async function signIn(
  built: Built,
  account: keyof typeof DEMO_ACCOUNTS = 'driver',
  prefix = '',
): Promise<string> {
  const { username, password } = DEMO_ACCOUNTS[account];
  const letter = prefix.replace(/^\//, '') === 's2' ? 'S' : 'F';
  const res = await requestToken(built, { username, password, client_id: `${letter}${APP_VERSION}` }, prefix);
  const token = res.json().access_token;
  if (!token) throw new Error(`no token for ${account}: ${res.body}`);
  return token;
}

export async function post(built: Built, path: string, body: unknown, token?: string) {
  const res = await built.app.inject({
    method: 'POST',
    url: path.startsWith('/') ? path : `/${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: body as Record<string, unknown>,
  });
  return res;
}

/** A `UserSettingsRequest` as the app sends it, with the given fields changed. */
export const settingsRequest = (fields: Record<string, unknown> = {}) => ({
  Action: 'RegisterDevice',
  UniqueId: 'Pixel 8|10.0.0.7',
  AppId: `F${APP_VERSION}`,
  CMClientId: '-1',
  ActivationCode: '',
  NotificationToken: '',
  DeviceId: '-1',
  VehicleId: '-1',
  DeviceType: 'android',
  ...fields,
});

/** Signs in and registers a device; gives the token and the user record. */
export async function registerDevice(
  built: Built,
  account: keyof typeof DEMO_ACCOUNTS = 'driver',
  fields = {},
) {
  const token = await signIn(built, account);
  const res = await post(built, 'api/ZelGeneral/GetUserSettings', settingsRequest(fields), token);
  const user = res.json().PayloadData[0];
  return { token, user };
}

export type SignedInSandbox = { built: Built; token: string };

/**
 * A freshly seeded sandbox for each test of the file, with a token of `account`; it closes after
 * the test. Read its fields inside tests only.
 */
export function sandboxForEachTest(account: keyof typeof DEMO_ACCOUNTS = 'dispatcher'): SignedInSandbox {
  const session = {} as SignedInSandbox;
  beforeEach(async () => {
    session.built = await build();
    session.token = await signIn(session.built, account);
  });
  afterEach(async () => {
    await session.built.app.close();
  });
  return session;
}
