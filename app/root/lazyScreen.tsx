import React, { Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../theme/colors';
import { BrevaneBackButton, BrevaneBaseHeader } from '../screens-kit/HeaderKit';
import { loadSharedCode } from '../platform/sharedCode';
import { Text } from '../ui/kit';

export const CHUNK_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';

/** How long a load may take before the loading view shows its spinner: quick loads show none. */
export const SPINNER_DELAY_MS = 300;

/**
 * Metro's `import()` returns a promise that also carries what it resolved to when the module was
 * already there (`_result`): always so natively, where one bundle holds every module, and on the
 * web once its chunk has loaded. That lets a screen draw at once, with no loading state.
 */
type ImportPromise<M> = Promise<M> & { _result?: M | Promise<M> };

/** A screen's code could not be loaded (the server gone, the chunk missing after a new build). */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(`The screen's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

type NavigationLike = { canGoBack?: () => boolean; goBack?: () => void };
type FrameProps = { navigation?: NavigationLike; children: React.ReactNode; testID: string };

/** The frame of the loading and failure views: the app's header with Back, on the app's background. */
function Frame({ navigation, children, testID }: FrameProps) {
  const canGoBack = navigation?.canGoBack?.() === true;
  return (
    <View style={styles.page} testID={testID}>
      <BrevaneBaseHeader
        left={canGoBack ? <BrevaneBackButton onPress={() => navigation?.goBack?.()} /> : null}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** What shows while a screen's code loads; the spinner only once the load is not quick. */
export function ScreenLoading({ navigation }: { navigation?: NavigationLike }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Frame navigation={navigation} testID="screen-loading">
      {slow ? (
        <ActivityIndicator size="large" color={colors.primary} testID="screen-loading-spinner" />
      ) : null}
    </Frame>
  );
}

type BoundaryProps = { navigation?: NavigationLike; onRetry: () => void; children: React.ReactNode };

/** Catches a failed load only; a screen's own errors go on to the boundaries above. */
class ChunkBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Frame navigation={this.props.navigation} testID="screen-load-failed">
        <Text style={styles.message}>{CHUNK_FAILED_TEXT}</Text>
        <Button text="Try again" icon="refresh" onPress={this.props.onRetry} testID="screen-load-retry" />
      </Frame>
    );
  }
}

/** Calls the loader; a loader that throws at once fails like one whose promise is refused. */
function loadNow<M>(load: () => Promise<M>): ImportPromise<M> {
  try {
    return load() as ImportPromise<M>;
  } catch (error) {
    return Promise.reject(error);
  }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

export type LazyScreen<P> = ComponentType<P> & {
  /** Loads the screen's code now (tests, or a route about to be shown); resolves to the screen. */
  preload(): Promise<ComponentType<P>>;
  /** The screen, once its code is loaded. */
  loaded(): ComponentType<P> | undefined;
};

const allLazyScreens = new Set<LazyScreen<any>>();

/** Loads the code of every screen made by `lazyScreen` so far (screen tests draw them at once). */
export async function preloadAllScreens(): Promise<void> {
  await Promise.all([...allLazyScreens].map((screen) => screen.preload()));
}

/**
 * A route's screen whose code is loaded the first time the route is shown, so the first page
 * carries only what sign-in needs. While it loads the app's header shows (a spinner once it takes
 * a moment); a failed load shows a message and a retry, never a blank page. `pick` takes the
 * screen from the module (default: its default export).
 */
export function lazyScreen<S extends ComponentType<any>>(
  load: () => Promise<{ default: S }>,
): LazyScreen<React.ComponentProps<S>>;
export function lazyScreen<M, S extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => S,
): LazyScreen<React.ComponentProps<S>>;
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P> = (module) => (module as { default: ComponentType<P> }).default,
): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;

  const settle = (module: M) => {
    screen ??= pick(module);
    return screen;
  };

  // One load at a time. A failed one stays failed (drawing again must not load again and again)
  // until a retry or the next visit forgets it.
  const start = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    failed = false;
    const shared = loadSharedCode();
    let request: Promise<M>;
    if (shared === undefined) {
      const direct = loadNow(load);
      const ready = direct._result;
      if (ready !== undefined && !isThenable(ready)) settle(ready);
      request = direct;
    } else {
      request = shared.then(load);
    }
    pending = request.then(settle, (error: unknown) => {
      failed = true;
      throw new ScreenLoadError(error);
    });
    // Whoever waits gets the failure; this one only keeps it from being reported as unhandled.
    pending.catch(() => {});
    return pending;
  };
  // The lazy component of the present attempt. React keeps what a lazy component's load ended
  // in, so a retry after a failure needs a new one. A module already there is handed over at
  // once (a thenable that answers when asked), so the screen draws without suspending.
  const makeLazy = () =>
    React.lazy<ComponentType<P>>(() => {
      const loading = start();
      if (screen)
        return {
          then: (ok: (m: { default: ComponentType<P> }) => void) => ok({ default: screen! }),
        } as never;
      return loading.then((loaded) => ({ default: loaded }));
    });
  let Lazy = makeLazy();
  const forgetFailure = () => {
    if (!failed) return;
    pending = undefined;
    failed = false;
    Lazy = makeLazy();
  };

  function LazyScreenRoute(props: P) {
    // A new visit tries again after a failed load; so does the retry, with a fresh boundary.
    const [attempt, setAttempt] = useState(() => {
      forgetFailure();
      return 0;
    });
    const retry = () => {
      forgetFailure();
      setAttempt((n) => n + 1);
    };
    // Code already there when the route is shown: the screen itself, with no lazy wrapper. The
    // choice holds for the life of this route, so the screen is never drawn anew under another.
    const [Ready] = useState(() => {
      if (!screen) void start().catch(() => {});
      return screen;
    });
    if (Ready) return <Ready {...props} />;
    const navigation = (props as { navigation?: NavigationLike }).navigation;
    return (
      <ChunkBoundary key={attempt} navigation={navigation} onRetry={retry}>
        <Suspense fallback={<ScreenLoading navigation={navigation} />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }

  const lazy = Object.assign(LazyScreenRoute, {
    preload: () => {
      forgetFailure();
      return start();
    },
    loaded: () => screen,
  });
  allLazyScreens.add(lazy);
  return lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
