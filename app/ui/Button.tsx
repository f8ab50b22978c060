import React from 'react';
import {
  ActivityIndicator,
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
import { ThemeVariables } from '../theme/Editions';
import { stateProps } from './a11y';
import { colors } from '../theme/colors';
import { iconLabel, iconName } from './icons';

/** `row`: a whole row of a list that acts on a tap (left-aligned text on the card colour). */
export type ButtonPreset = 'primary' | 'success' | 'danger' | 'info' | 'outline' | 'link' | 'plain' | 'row';

type PresetLook = { background: string; border: string; text: string };

const PRESETS: Readonly<Record<ButtonPreset, PresetLook>> = {
  primary: { background: colors.primary, border: colors.primary, text: colors.onColor },
  success: { background: colors.success, border: colors.success, text: colors.onColor },
  danger: { background: colors.danger, border: colors.danger, text: colors.onColor },
  info: { background: colors.info, border: colors.info, text: colors.onColor },
  outline: { background: colors.transparent, border: colors.primary, text: colors.primary },
  link: { background: colors.transparent, border: colors.transparent, text: colors.link },
  plain: { background: colors.transparent, border: colors.transparent, text: colors.text },
  row: { background: colors.card, border: colors.transparent, text: colors.black },
};

export type ButtonState = {
  pressed?: boolean;
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  textColor?: string;
};

export type ButtonLook = { background: string; border: string; foreground: string; opacity: number };

/** How a button of `preset` is drawn in a state: a disabled one greys out, a pressed one dims. */
export function buttonLook(
  preset: ButtonPreset,
  { pressed = false, busy = false, disabled = false, color, textColor }: ButtonState,
): ButtonLook {
  const look = PRESETS[preset];
  if (disabled) {
    return {
      background: colors.disabled,
      border: colors.disabled,
      foreground: colors.onDisabled,
      opacity: 1,
    };
  }
  return {
    background: color ?? look.background,
    border: color ?? look.border,
    foreground: textColor ?? look.text,
    // A busy button shows its spinner and does not answer, so it does not dim under a finger.
    opacity: pressed && !busy ? 0.7 : 1,
  };
}

export type ButtonProps = {
  text: string;
  onPress?: () => void;
  preset?: ButtonPreset;
  /** A MaterialIcons name, drawn before the text. */
  icon?: string;
  /** Size of the icon (20 by default). */
  iconSize?: number;
  /** A request runs: a spinner shows and presses are ignored, so a second tap sends nothing. */
  busy?: boolean;
  disabled?: boolean;
  /** A background of its own (a status colour the server sends, the edition's light step). */
  color?: string;
  /** Colour of the text and icon, where a preset's does not fit the background. */
  textColor?: string;
  /** Share a row with other buttons equally. */
  flex?: boolean;
  /** At most this many lines of label; by default the label wraps rather than being cut. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * One segment of a row of choices where one is taken (put the row in a `tablist`): assistive
   * technology hears a tab that is selected or not, while the preset draws which one it is.
   */
  selected?: boolean;
};

/** The one button of the app: a preset per kind, an optional icon, busy and disabled states. */
export function Button({
  text,
  onPress,
  preset = 'primary',
  icon,
  iconSize = 20,
  busy = false,
  disabled = false,
  color,
  textColor,
  flex = false,
  numberOfLines,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  selected,
}: ButtonProps) {
  const inactive = disabled || busy;
  const foreground = buttonLook(preset, { disabled, color, textColor }).foreground;
  const row = preset === 'row';
  const boxed = !row && preset !== 'link' && preset !== 'plain';
  // An icon-only button: no empty label beside the icon.
  const labelled = text !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selected === undefined ? 'button' : 'tab'}
      accessibilityLabel={accessibilityLabel ?? (labelled ? text : iconLabel(icon))}
      {...stateProps(
        selected === undefined ? { disabled: inactive, busy } : { disabled: inactive, busy, selected },
      )}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => {
        const look = buttonLook(preset, { pressed, busy, disabled, color, textColor });
        return [
          styles.base,
          boxed && styles.boxed,
          row && styles.row,
          { backgroundColor: look.background, borderColor: look.border, opacity: look.opacity },
          flex && styles.flex,
          style,
        ];
      }}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={foreground}
          style={labelled && styles.icon}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : icon ? (
        <MaterialIcons
          name={iconName('MaterialIcons', icon)}
          size={iconSize}
          color={foreground}
          style={labelled && styles.icon}
          allowFontScaling={followsSystemFontScale()}
        />
      ) : null}
      {labelled ? (
        <View style={styles.labelBox}>
          <Text
            style={[
              styles.label,
              !boxed && !row && styles.linkLabel,
              row && styles.rowLabel,
              { color: foreground },
              textStyle,
            ]}
            numberOfLines={numberOfLines}
            allowFontScaling={followsSystemFontScale()}
            testID={testID ? `${testID}-label` : undefined}
          >
            {text}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  boxed: { borderWidth: 1, borderRadius: ThemeVariables.borderRadiusBase + 2 },
  flex: { flex: 1, flexBasis: 0, marginHorizontal: 2 },
  icon: { marginRight: 6 },
  labelBox: { flexShrink: 1 },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  linkLabel: { fontWeight: 'normal', textDecorationLine: 'underline' },
  row: { justifyContent: 'flex-start', minHeight: 0, paddingVertical: 0, paddingHorizontal: 0 },
  rowLabel: { fontWeight: 'normal', textAlign: 'left' },
});
