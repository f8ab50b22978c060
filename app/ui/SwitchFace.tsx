import React from 'react';
import { Switch as NativeSwitch, StyleSheet, View } from 'react-native';

import type { SwitchFaceProps } from './SwitchFace.types';

/**
 * The platform's own switch, drawn only: it takes no touches and is hidden from assistive
 * technology, so the pressable around it is the one control a screen reader meets.
 */
export function SwitchFace({ value, disabled, trackColor, thumbColor }: SwitchFaceProps) {
  return (
    <View pointerEvents="none" style={styles.face}>
      <NativeSwitch
        value={value}
        disabled={disabled}
        trackColor={trackColor}
        thumbColor={thumbColor}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
    </View>
  );
}

const styles = StyleSheet.create({ face: { alignItems: 'center', justifyContent: 'center' } });
