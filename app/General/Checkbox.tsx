import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIconSet as MaterialIcons } from './iconSets';
import { followsSystemFontScale } from '../platform/fontScale';
import { colors } from './colors';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Text beside the box; a screen may draw a richer label of its own after it. */
  label?: string;
  disabled?: boolean;
  /** Colour of the box; the brand colour by default (white on the sign-in picture). */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** A richer label drawn after the box (and the text label), part of what a press ticks. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A tick box that tells assistive technology whether it is ticked. */
export function Checkbox({
  checked,
  onChange,
  label,
  disabled = false,
  color = colors.primary,
  labelStyle,
  style,
  testID,
  accessibilityLabel,
  children,
}: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      hitSlop={6}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={color}
        allowFontScaling={followsSystemFontScale()}
      />
      {label ? (
        <Text style={[styles.label, labelStyle]} allowFontScaling={followsSystemFontScale()}>
          {label}
        </Text>
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  label: { marginLeft: 8, color: colors.text, fontSize: 15, flexShrink: 1 },
});
