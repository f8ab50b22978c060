import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { followsSystemFontScale } from '../platform/fontScale';
import { MIN_TARGET, stateProps, withTarget } from './a11y';
import { colors } from '../theme/colors';

type CheckboxLook = {
  checked: boolean;
  disabled?: boolean;
  /** Colour of the box; the brand colour by default (white on the sign-in picture). */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** A richer label drawn after the box (and the text label), part of what a press ticks. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A control says what it ticks: by its `label` (text beside the box; a screen may draw a richer label
 * of its own after it), by a name of its own, or both.
 */
type Named = { label: string; accessibilityLabel?: string } | { label?: string; accessibilityLabel: string };

export type CheckboxProps =
  | (CheckboxLook &
      Named & {
        onChange: (checked: boolean) => void;
        decorative?: false;
      })
  | (CheckboxLook & {
      /**
       * Drawn only: the row around it is the control that ticks (and tells its state), so the box
       * takes no touches and is hidden from assistive technology.
       */
      decorative: true;
    });

const ICON = 24;

/** A tick box that tells assistive technology its name and whether it is ticked. */
export function Checkbox(props: CheckboxProps) {
  const { checked, disabled = false, color = colors.primary, style, testID } = props;
  const box = (
    <MaterialIcons
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={ICON}
      color={color}
      allowFontScaling={followsSystemFontScale()}
    />
  );
  if (props.decorative) {
    return (
      <View
        testID={testID}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        pointerEvents="none"
        style={[styles.row, disabled && styles.disabled, style]}
      >
        {box}
      </View>
    );
  }
  const { onChange, label, labelStyle, accessibilityLabel, children } = props;
  // The box alone is 24 wide; with a text beside it the row is wide enough already.
  const grow = label || children ? 0 : (MIN_TARGET - ICON) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      {...stateProps({ checked, disabled })}
      disabled={disabled}
      hitSlop={6}
      onPress={() => onChange(!checked)}
      style={withTarget([styles.row, disabled && styles.disabled, style], grow, (MIN_TARGET - ICON) / 2)}
    >
      {box}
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
