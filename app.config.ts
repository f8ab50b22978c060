import type { ExpoConfig } from 'expo/config';

// Build settings: read from the environment when the app is built, never written in the code.
// The defaults point at the sandbox that `npm start` serves on this machine.
const env = (name: string, fallback: string) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const sandbox = env('BREVANE_SANDBOX_URL', 'http://localhost:8080/');

// A setting that may be set empty on purpose (the feature is then off); unset takes the default.
const envOrOff = (name: string, fallback: string) => process.env[name] ?? fallback;

export const settings = {
  TheApp: env('BREVANE_EDITION', 'brevane'),
  TestServer: env('BREVANE_TEST_SERVER', `${sandbox}test/`),
  ProdServer1: env('BREVANE_SERVER1', sandbox),
  ProdServer2: env('BREVANE_SERVER2', `${sandbox}s2/`),
  ClientSecret: env('BREVANE_CLIENT_SECRET', 'sandbox-secret-1'),
  PlacesApiKey: env('BREVANE_PLACES_KEY', 'sandbox-places-key-000000000000000000000'),
  PlacesApiBase: env('BREVANE_PLACES_BASE', `${sandbox}places/`),
  StripePublishableKey: env('BREVANE_STRIPE_KEY', 'pk_test_sandbox00000000000000000'),
  StripeApiBase: env('BREVANE_STRIPE_BASE', `${sandbox}stripe/`),
  PushSenderId: env('BREVANE_PUSH_SENDER_ID', '000000000000'),
  PushChannelUrl: envOrOff('BREVANE_PUSH_URL', `${sandbox}__push/`),
  TermsUrl: env('BREVANE_TERMS_URL', `${sandbox}site/terms`),
  PrivacyUrl: env('BREVANE_PRIVACY_URL', `${sandbox}site/privacy`),
  SiteBaseUrl: env('BREVANE_SITE_URL', `${sandbox}site/`),
  UpdateFallbackUrl: env('BREVANE_UPDATE_URL', `${sandbox}site/update`),
  HelpBaseUrl: env('BREVANE_HELP_URL', `${sandbox}site/`),
  WebSignInUrl: env('BREVANE_WEB_SIGNIN_URL', `${sandbox}site/signin`),
  SupportPortalUrl: env('BREVANE_SUPPORT_URL', `${sandbox}site/support`),
};

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'brevane',
  version: '3.0.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brevane.app', supportsTablet: false },
  android: { package: 'com.brevane.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Positions in the background while driving; the app shows no ongoing notification of its own.
    [
      'expo-location',
      {
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'expo-notifications',
  ],
  extra: { settings },
};

export default config;
