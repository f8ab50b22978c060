// A tab navigator's page. A tab not shown stays drawn (so it keeps its state) and is only moved
// out of sight; this hides it from the screen reader as well until its tab is chosen.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabShown } from './TabScene.shared';
import type { TabSceneProps } from './TabScene.types';

export function TabScene({ children, testID }: TabSceneProps) {
  const shown = useTabShown();
  return (
    <View
      testID={testID}
      style={styles.fill}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
