import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { stateProps, targetStyle } from './a11y';
import { colors } from '../theme/colors';
import { SwitchFace } from './SwitchFace';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on or off, in words: a switch without a name says nothing to a screen reader. */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An on/off switch in the edition's colours: one pressable with the role, name and state, the
 * platform's switch drawn inside it. A tap anywhere on its target (at least 44 × 44, the drawing
 * and the row around it unchanged) asks for the other value.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: SwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      {...stateProps({ checked: value, disabled })}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.target, style]}
    >
      <SwitchFace
        value={value}
        disabled={disabled}
        trackColor={{ false: colors.disabled, true: colors.primaryLight }}
        thumbColor={value ? colors.primary : colors.onDisabled}
      />
    </Pressable>
  );
}

// The browser's face is the smallest (40 × 20); the phones' are larger.
const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center', ...targetStyle(40, 20) },
});
