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

// React's "not wrapped in act(...)" warning flags a test that let the app change outside a test
// step, and stays on. Three libraries finish work on timers of their own, though, after a render
// the test did inside act: the list's batched drawing of more rows, the bottom tabs' clearing of a
// tab change a moment after its animation ended, and the stack navigator's check, one frame after a
// card's animation ended, that the card is where it belongs. No test step covers those timers, and
// what they change is internal to the library; only these, recognised by the component and by the
// timer and the library's file in the call's stack, stay off the output.
const LIBRARY_TIMERS = [
  { component: 'VirtualizedList', frames: [/_onTimeout.*VirtualizedList\.js/] },
  { component: 'BottomTabView', frames: [/_onTimeout.*BottomTabView\.tsx/] },
  { component: 'CardA11yWrapper', frames: [/_onTimeout/, /@react-navigation\/stack\/.*\/Card\.tsx/] },
];

function isLibraryTimerUpdate(args: unknown[]): boolean {
  const [message, component] = args;
  if (typeof message !== 'string' || !message.includes('not wrapped in act(')) return false;
  const timers = LIBRARY_TIMERS.filter((timer) => timer.component === component);
  if (timers.length === 0) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = (new Error().stack ?? '').split('\n');
  Error.stackTraceLimit = limit;
  return timers.some((timer) => timer.frames.every((frame) => stack.some((line) => frame.test(line))));
}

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
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (isLibraryTimerUpdate(args)) return;
    error.apply(console, args);
  };
  afterEach(() => {
    shared.__appLogShown = false;
  });
}

export {};
