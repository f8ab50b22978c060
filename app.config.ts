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
  AppleMapsUrl: env('BREVANE_APPLE_MAPS_URL', 'https://maps.apple.com/'),
};

/**
 * What the phone asks the user, for each thing the app uses (iOS usage texts). scripts/check-native.mjs
 * holds the built app to these texts and to the permission list in the README.
 */
export const usageTexts = {
  location:
    'Orvanta reports the car’s position to your operator while you are in Driving mode, also when the app is in the background.',
  calendar: 'Orvanta copies your bookings into your calendar, with alarms, and keeps the copies up to date.',
  camera: 'Orvanta takes your picture for your profile.',
  photos: 'Orvanta uses a picture from your library for your profile.',
};

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'brevane',
  version: '3.0.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brevane.app', supportsTablet: false },
  android: {
    package: 'com.brevane.app',
    // Asked for by the project template or a library for something the app does not do: the dev menu's
    // overlay, shared storage (pictures come through the system's picker, files stay in the app's own
    // folders), recording and restarting scheduled notifications after a reboot (the app schedules none).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The tracking map's Google map needs a key of its own.
    config: { googleMaps: { apiKey: env('BREVANE_ANDROID_MAPS_KEY', '') } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Positions in the background while driving; the app shows no ongoing notification of its own.
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: usageTexts.location,
        locationAlwaysPermission: usageTexts.location,
        locationWhenInUsePermission: usageTexts.location,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'expo-notifications',
    // Events of the calendar copy; no reminders.
    ['expo-calendar', { calendarPermission: usageTexts.calendar, remindersPermission: false }],
    // The user's picture: camera or library, no video, so no microphone.
    [
      'expo-image-picker',
      {
        cameraPermission: usageTexts.camera,
        photosPermission: usageTexts.photos,
        microphonePermission: false,
      },
    ],
    // The notification chime plays while the app is open; nothing records, nothing plays in the background.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    'expo-system-ui',
  ],
  extra: { settings },
};

export default config;
