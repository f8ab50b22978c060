// Jest helper: a real sandbox server for the tests of one file, with the app's build settings
// pointed at it. Call `useSandbox()` at the top of a test file (or a describe block).
import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import { SetServer } from '../core/ApiEndpoints';
import { BuildSettings, type BuildSettingsShape } from '../theme/BuildSettings';

export type { RunningSandbox };

export type SandboxFixture = {
  /** The running sandbox; only valid inside tests (after `beforeAll`). */
  readonly sandbox: RunningSandbox;
  /** Base address, ending in "/". */
  readonly url: string;
  readonly control: RunningSandbox['control'];
  readonly state: RunningSandbox['state'];
};

/** The build settings that name the sandbox's servers, for a sandbox at `url` (ending in "/"). */
export function sandboxSettings(url: string): Partial<BuildSettingsShape> {
  return {
    TestServer: `${url}test/`,
    ProdServer1: url,
    ProdServer2: `${url}s2/`,
    StripeApiBase: `${url}stripe/`,
    PlacesApiBase: `${url}places/`,
    PushChannelUrl: `${url}__push/`,
    TermsUrl: `${url}site/terms`,
    PrivacyUrl: `${url}site/privacy`,
    SiteBaseUrl: `${url}site/`,
    UpdateFallbackUrl: `${url}site/update`,
    HelpBaseUrl: `${url}site/`,
    WebSignInUrl: `${url}site/signin`,
    SupportPortalUrl: `${url}site/support`,
  };
}

// Keys and secrets both sides must agree on: the test build and the sandbox get the same values.
export const SANDBOX_KEYS = {
  clientSecret: 'sandbox-secret-1',
  stripeKey: 'pk_test_sandbox00000000000000000',
  placesKey: 'sandbox-places-key-000000000000000000000',
} as const;

export function useSandbox(): SandboxFixture {
  let running: RunningSandbox | undefined;
  let saved: BuildSettingsShape | undefined;

  const current = (): RunningSandbox => {
    if (!running) throw new Error('The sandbox runs only inside tests (after beforeAll).');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox({ port: 0, host: '127.0.0.1', quiet: true, ...SANDBOX_KEYS });
    saved = { ...BuildSettings };
    Object.assign(BuildSettings, sandboxSettings(running.url), {
      ClientSecret: SANDBOX_KEYS.clientSecret,
      StripePublishableKey: SANDBOX_KEYS.stripeKey,
      PlacesApiKey: SANDBOX_KEYS.placesKey,
    });
    SetServer(true);
  });

  afterAll(async () => {
    if (saved) Object.assign(BuildSettings, saved);
    await running?.close();
    running = undefined;
  });

  return {
    get sandbox() {
      return current();
    },
    get url() {
      return current().url;
    },
    get control() {
      return current().control;
    },
    get state() {
      return current().state;
    },
  };
}
