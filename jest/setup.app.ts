// Tests that need the server start their own sandbox (app/testing/sandbox.ts).

// Device storage. Both stand-ins keep their contents on globalThis, so a test that reloads modules
// with jest.isolateModules ("the next start of the app") finds what the previous run stored.
type Shared = { __asyncStorageMock?: unknown; __secureStoreMock?: Map<string, string> };

jest.mock('@react-native-async-storage/async-storage', () => {
  const shared = globalThis as Shared;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  shared.__asyncStorageMock ??= require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return shared.__asyncStorageMock;
});

jest.mock('expo-secure-store', () => {
  const shared = globalThis as Shared;
  const values = (shared.__secureStoreMock ??= new Map<string, string>());
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Icon fonts count as loaded, so icons don't update themselves after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
}));

export {};

// Gesture handler's and safe-area context's own stand-ins for their native parts (the stack
// navigator and the app's frame use them).
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// The web view is native only; in tests it is a plain view that keeps its props (the page's source).
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// The map's native module is not in jest's React Native: plain views stand in for it.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Map = React.forwardRef(function MapView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ fitToCoordinates: jest.fn(), animateToRegion: jest.fn() }));
    return React.createElement(View, props);
  });
  const Part = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: Map, Marker: Part, Callout: Part, PROVIDER_GOOGLE: 'google' };
});
