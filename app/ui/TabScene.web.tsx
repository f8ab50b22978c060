// A tab navigator's page in the browser: a page not shown is marked `inert`, so the keyboard's
// focus and the screen reader skip it (the navigator only hides it with `aria-hidden`, which
// leaves its buttons and fields in the tab order).
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabShown } from './TabScene.shared';
import type { TabSceneProps } from './TabScene.types';

export function TabScene({ children, testID }: TabSceneProps) {
  const shown = useTabShown();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native Web's views are the page's elements.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={ref} testID={testID} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
