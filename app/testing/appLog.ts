// Jest helper: the app's log is silent under jest (jest/quietConsole.ts); a test that wants it on
// the output, to follow what a failing test did, calls this. It lasts until the test ends.
export function showAppLog(): void {
  (globalThis as { __appLogShown?: boolean }).__appLogShown = true;
}
