import { LogBox } from 'react-native';

/**
 * Screens hand results back through callbacks in route parameters (`onUnmount`, `onSelect`,
 * `cardSelected`, `handleDone`), and the navigation state is never persisted, so the navigator's
 * warning about values that can't be serialised says nothing useful here.
 */
export const NON_SERIALIZABLE_WARNING = 'Non-serializable values were found in the navigation state';

let silenced = false;

export function silenceParamWarnings(): void {
  if (silenced) return;
  silenced = true;
  LogBox.ignoreLogs([NON_SERIALIZABLE_WARNING]);
  // LogBox does nothing in a browser (or under jest), where the warning goes straight to the console.
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_WARNING)) return;
    warn.apply(console, args);
  };
}
