import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { colors } from '../theme/colors';
import { DialogHost } from '../ui/DialogHost';
import { ToastHost } from '../ui/Toast';
import { GestureRoot } from '../platform/gestureRoot';
import { silenceParamWarnings } from './paramWarnings';
import RootNavigator, { type ScreenComponent } from './RootNavigator';
import type { RootStackParamList, RouteName } from '../core/routes';
import { configureStore } from '../core/store/configureStore';

export type AppStore = ReturnType<typeof configureStore>;

silenceParamWarnings();

let appStore: AppStore | undefined;

/** The app's one store: made on the first draw and kept for the life of the process. */
export function getAppStore(): AppStore {
  if (appStore === undefined) appStore = configureStore();
  return appStore;
}

// The black behind every card, also while one slides in.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.black },
};

/**
 * Everything around the navigation: the store provider, the root container filling the window, the
 * black status bar with light content, and the toast and dialog hosts drawn over every screen.
 */
export function AppFrame({ store, children }: { store: AppStore; children: React.ReactNode }) {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBar barStyle="light-content" backgroundColor={colors.black} />
          {children}
          <ToastHost />
          <DialogHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

export type AppNavigationProps = {
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
  /** Tests start the stack elsewhere than `Login`; the app never does. */
  initialState?: InitialState;
  /** Tests put a screen of their own on a route. */
  screens?: Partial<Record<RouteName, ScreenComponent>>;
};

export function AppNavigation({ navigationRef, initialState, screens }: AppNavigationProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={initialState}>
      <RootNavigator screens={screens} />
    </NavigationContainer>
  );
}

export default function AppRoot() {
  return (
    <AppFrame store={getAppStore()}>
      <AppNavigation />
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
});
