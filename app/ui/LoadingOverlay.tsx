import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

// The window as it was when the app started; the layer is pinned to it, not to the screen's own box.
const windowAtStart = Dimensions.get('window');

export type LoadingOverlayProps = { visible?: boolean };

/** A tinted layer over everything with a spinner; it swallows touches while shown. */
export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
      style={styles.layer}
    >
      <ActivityIndicator size="large" color={colors.onColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowAtStart.width,
    height: windowAtStart.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    zIndex: 9999,
    elevation: 9999,
  },
});

export default LoadingOverlay;
