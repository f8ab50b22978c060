import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

import { followsSystemFontScale } from '../platform/fontScale';
import { ThemeVariables } from './Editions';
import { colors } from './colors';
import { iconName } from './icons';

export type ButtonPreset = 'primary' | 'success' | 'danger' | 'info' | 'outline' | 'link' | 'plain';

type PresetLook = { background: string; border: string; text: string };

const PRESETS: Readonly<Record<ButtonPreset, PresetLook>> = {
  primary: { background: colors.primary, border: colors.primary, text: colors.onColor },
  success: { background: colors.success, border: colors.success, text: colors.onColor },
  danger: { background: colors.danger, border: colors.danger, text: colors.onColor },
  info: { background: colors.info, border: colors.info, text: colors.onColor },
  outline: { background: colors.transparent, border: colors.primary, text: colors.primary },
  link: { background: colors.transparent, border: colors.transparent, text: colors.link },
  plain: { background: colors.transparent, border: colors.transparent, text: colors.text },
};

export type ButtonProps = {
  text: string;
  onPress?: () => void;
  preset?: ButtonPreset;
  /** A MaterialIcons name, drawn before the text. */
  icon?: string;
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
};

/** The one button of the app: a preset per kind, an optional icon, busy and disabled states. */
export function Button({
  text,
  onPress,
  preset = 'primary',
  icon,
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
}: ButtonProps) {
  const look = PRESETS[preset];
  const inactive = disabled || busy;
  const background = disabled ? colors.disabled : (color ?? look.background);
  const border = disabled ? colors.disabled : color ? color : look.border;
  const foreground = disabled ? colors.onDisabled : (textColor ?? look.text);
  const boxed = preset !== 'link' && preset !== 'plain';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        boxed && styles.boxed,
        { backgroundColor: background, borderColor: border },
        flex && styles.flex,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={foreground}
          style={styles.icon}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : icon ? (
        <MaterialIcons
          name={iconName('MaterialIcons', icon)}
          size={20}
          color={foreground}
          style={styles.icon}
          allowFontScaling={followsSystemFontScale()}
        />
      ) : null}
      <View style={styles.labelBox}>
        <Text
          style={[styles.label, !boxed && styles.linkLabel, { color: foreground }, textStyle]}
          numberOfLines={numberOfLines}
          allowFontScaling={followsSystemFontScale()}
          testID={testID ? `${testID}-label` : undefined}
        >
          {text}
        </Text>
      </View>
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
  pressed: { opacity: 0.7 },
  icon: { marginRight: 6 },
  labelBox: { flexShrink: 1 },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  linkLabel: { fontWeight: 'normal', textDecorationLine: 'underline' },
});
