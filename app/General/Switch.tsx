/*
 * Wraps React Native's switch with the theme's colours and an explicit accessibility state,
 * leaving the on/off value to the parent.
 */
import React from 'react';
import { Switch as NativeSwitch, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';

export type SwitchProps = {
  /**
   * The parent owns this value: unless it passes the new one back after onValueChange, the native
   * switch returns to the old position.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** An on/off switch in the edition's colours that tells assistive technology its state. */
export function Switch({
  value,
  onValueChange,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  // The thumb and track colours both follow `value`; `disabled` does not change them.
  return (
    <NativeSwitch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: colors.disabled, true: colors.primaryLight }}
      thumbColor={value ? colors.primary : colors.onDisabled}
      style={style}
    />
  );
}
