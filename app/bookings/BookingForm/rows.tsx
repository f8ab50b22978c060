// The form's rows: an icon, a line of text, and a picker behind a press.
import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import React from 'react';
import { Pressable } from 'react-native';

import { iconName } from '../../ui/icons';
import { colors, Text } from '../../ui/kit';
import { styles } from './styles';

/**
 * Callers pass a plain name, which iconName turns into the one given to the icon set. The colour
 * falls back to primary.
 */
export function renderIcon(name: string, color: string = colors.primary) {
  return <MaterialIcons name={iconName('MaterialIcons', name)} size={24} color={color} style={styles.icon} />;
}

/**
 * The size comes from the caller, as these are plain functions with no screen to ask. When dim is
 * false the style list simply skips that entry.
 */
export function renderLine(size: number, label: string, dim: boolean, testID?: string) {
  return (
    <Text testID={testID} style={[styles.lineText, { fontSize: size }, dim && styles.dim]}>
      {label}
    </Text>
  );
}

/**
 * A given name replaces the visible label for screen readers only.
 */
export type RowOptions = { dim?: boolean; arrow?: boolean; name?: string };

/** A row of the panel; it opens a picker. */
export function renderRow(
  size: number,
  icon: string,
  label: string,
  onPress: () => void,
  testID: string,
  options: RowOptions = {},
) {
  // The text's testID derives from the row's: "pickup" gives "pickup-text".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={options.name ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {renderIcon(icon)}
      {renderLine(size, label, options.dim === true, `${testID}-text`)}
      {options.arrow ? renderIcon('keyboard-arrow-right', colors.note) : null}
    </Pressable>
  );
}
