// Under jest the app's own log (`lg`: "store request ...", "SetServer ...") and the known warnings
// of libraries built for a phone stay off the output, so it shows the test results. Spies on
// console still see every call: a test that checks what is logged wraps these functions. A test
// that wants the log on the output calls `showAppLog()` (app/testing/appLog.ts); VERBOSE=1 shows
// everything.

type Shown = { __appLogShown?: boolean };
const shared = globalThis as Shown;

// Warnings about running outside a phone build (Expo Go, the deprecated InteractionManager that
// the stack navigator still calls): true of every test run, so they say nothing.
const KNOWN_WARNINGS = [
  'InteractionManager has been deprecated',
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go',
  'Background location is limited in Expo Go',
];

if (process.env.VERBOSE !== '1') {
  for (const method of ['log', 'info', 'debug'] as const) {
    const real = console[method];
    console[method] = (...args: unknown[]) => {
      if (shared.__appLogShown) real.apply(console, args);
    };
  }
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (KNOWN_WARNINGS.some((known) => first.includes(known))) return;
    warn.apply(console, args);
  };
  afterEach(() => {
    shared.__appLogShown = false;
  });
}

export {};
