// Screen-test helper: draws a screen, or the whole root stack from a given route, inside the app's
// frame (store provider, toast and dialog hosts) and a navigation container the test can drive.
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { AppFrame, AppNavigation, type AppStore } from '../root/AppRoot';
import type { ScreenComponent } from '../root/RootNavigator';
import type { RootStackParamList, RouteName, RouteParams } from '../core/routes';
import { configureStore } from '../core/store/configureStore';
import { preloadAllScreens } from '../root/lazyScreen';

// The app loads a screen's code on the route's first visit; screen tests draw their screens at
// once, as the app does once the code is there. (The loading itself has tests of its own.)
beforeAll(() => preloadAllScreens());

export type StackEntry = RouteName | { name: RouteName; params?: RouteParams };

export type RenderAppOptions = {
  /** The route shown on top (default `Login`, as at launch). */
  route?: RouteName;
  params?: RouteParams;
  /** Routes beneath it, bottom first, so Back has somewhere to go. */
  below?: readonly StackEntry[];
  /** A store of the test's own; by default a fresh one per render. */
  store?: AppStore;
  /** Screens put on routes in place of their own. */
  screens?: Partial<Record<RouteName, ScreenComponent>>;
};

export type RenderedApp = RenderResult & {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The route now on top. */
  currentRoute(): { name: string; params?: object; key: string } | undefined;
  /** The names of the routes on the stack, bottom first. */
  stack(): string[];
};

const entry = (item: StackEntry) => (typeof item === 'string' ? { name: item } : item);

/** The whole root stack, starting at `route` (with `below` beneath it). */
export function renderApp(options: RenderAppOptions = {}): RenderedApp {
  const store = options.store ?? configureStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [
    ...(options.below ?? []).map(entry),
    { name: options.route ?? 'Login', params: options.params },
  ];
  const initialState = options.route || options.below ? { index: routes.length - 1, routes } : undefined;
  const result = render(
    <AppFrame store={store}>
      <AppNavigation navigationRef={navigation} initialState={initialState} screens={options.screens} />
    </AppFrame>,
  );
  return {
    ...result,
    store,
    navigation,
    currentRoute: () => (navigation.isReady() ? navigation.getCurrentRoute() : undefined),
    stack: () => (navigation.isReady() ? (navigation.getRootState()?.routes ?? []).map((r) => r.name) : []),
  };
}

/** One screen component on a route of the stack (default `Home`), with its parameters. */
export function renderScreen(
  Screen: ScreenComponent,
  options: Omit<RenderAppOptions, 'screens'> & { route?: RouteName } = {},
): RenderedApp {
  const route = options.route ?? 'Home';
  return renderApp({ ...options, route, screens: { [route]: Screen } });
}

/** Runs a navigation action (or anything that changes what is drawn) inside `act`. */
export function navigate(app: RenderedApp, name: RouteName, params?: RouteParams): void {
  act(() => {
    (app.navigation.navigate as any)(name, params);
  });
}
