import React, { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../General/Button';
import { colors } from '../General/colors';

type ScreenModule<P> = { default: ComponentType<P> };

export const CHUNK_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';

/** What shows while a screen's code loads. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: React.ReactNode };

class ChunkBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-load-failed">
        <Text style={styles.message}>{CHUNK_FAILED_TEXT}</Text>
        <Button text="Try again" icon="refresh" onPress={this.props.onRetry} testID="screen-load-retry" />
      </View>
    );
  }
}

/**
 * A route's screen whose code is loaded the first time the route is shown, so the first page
 * carries only what sign-in needs. A failed load shows a message and a retry, never a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  let Lazy = React.lazy(load);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const onRetry = () => {
      // React.lazy keeps a failed load; a retry needs a fresh one.
      Lazy = React.lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={onRetry}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 20,
  },
  message: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
