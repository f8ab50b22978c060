import React, { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { followsSystemFontScale } from '../platform/fontScale';
import { withTarget } from './a11y';
import { ThemeVariables } from '../theme/Editions';
import { colors } from '../theme/colors';
import { iconName } from './icons';

export type TextFieldProps = Omit<TextInputProps, 'value' | 'style'> & {
  /** Shown as text: a number is written out, null or undefined is empty. */
  value?: unknown;
  /** A label above the field. */
  label?: string;
  /** A MaterialIcons name, drawn at the start of the field. */
  icon?: string;
  /** An error text under the field; the border turns to the error colour. */
  error?: string;
  /** Secure entry (passwords). */
  secure?: boolean;
  /** No box around the field (fields on a coloured background draw their own). */
  bare?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Colour of the icon; the dim text colour by default. */
  iconColor?: string;
};

/** What a field shows for a value: text as it is, a number written out, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return String(value);
  return '';
}

/** The one text field of the app: label or placeholder, icon, error text, secure entry. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    value,
    label,
    icon,
    error,
    secure,
    bare = false,
    containerStyle,
    inputStyle,
    iconColor = colors.textDim,
    accessibilityLabel,
    placeholder,
    testID,
    ...input
  },
  ref,
) {
  const scaling = followsSystemFontScale();
  return (
    <View style={containerStyle}>
      {label ? (
        <Text style={styles.label} allowFontScaling={scaling}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.row, !bare && styles.box, !bare && error ? styles.errorBox : null]}>
        {icon ? (
          <MaterialIcons
            name={iconName('MaterialIcons', icon)}
            size={22}
            color={iconColor}
            style={styles.icon}
            allowFontScaling={scaling}
          />
        ) : null}
        <TextInput
          ref={ref}
          testID={testID}
          value={fieldText(value)}
          placeholder={placeholder}
          placeholderTextColor={colors.note}
          secureTextEntry={secure}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          allowFontScaling={scaling}
          // A boxed field is 44 high; a bare one is its line, so it grows its own target in place.
          style={bare ? withTarget([styles.input, inputStyle], 0, BARE_GROWTH) : [styles.input, inputStyle]}
          {...input}
        />
      </View>
      {error ? (
        <Text style={styles.error} allowFontScaling={scaling} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

// A 16-point line with its 8 points above and below is about 37 high: 4 more each way reach 44.
const BARE_GROWTH = 4;

const styles = StyleSheet.create({
  label: { color: colors.textDim, fontSize: 13, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: ThemeVariables.borderRadiusBase + 2,
    backgroundColor: colors.card,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  errorBox: { borderColor: colors.inputError },
  icon: { marginRight: 8 },
  // `minWidth: 0`: a browser's input is ~20 characters wide at least, so two fields side by side
  // pushed past the screen's edge and the page slid sideways when the second one took the focus.
  input: { flex: 1, minWidth: 0, color: colors.text, fontSize: 16, paddingVertical: 8 },
  error: { color: colors.danger, fontSize: 13, marginTop: 4 },
});
