// The search line above a partner list: the field, what the screen puts after it, and a clear
// button while something is typed.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { iconName } from '../ui/icons';
import { colors, spacing, typeSize } from '../ui/kit';
import { followsSystemFontScale } from '../platform/fontScale';

/**
 * A controlled search line: the text lives in the parent, which gets each edit through
 * onChangeText and must pass the new value back for the field to show it. Clearing is a separate
 * callback, so the parent decides what else happens then.
 */
export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  testID: string;
  children?: ReactNode;
};

/**
 * The children sit between the field and the clear button, so they stay in place when that button
 * appears. It shows for any non-empty value, even a single space, as nothing is trimmed.
 */
export function SearchBar({ value, onChangeText, onClear, testID, children }: SearchBarProps) {
  return (
    <View style={styles.search}>
      <MaterialIcons name={iconName('MaterialIcons', 'search')} size={22} color={colors.textDim} />
      <TextInput
        allowFontScaling={followsSystemFontScale()}
        style={styles.input}
        placeholder="Search"
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        testID={testID}
      />
      {children}
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear} hitSlop={8}>
          <MaterialIcons name={iconName('MaterialIcons', 'close')} size={22} color={colors.textDim} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input's flex takes the width that the icons and children leave over.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  input: { flex: 1, height: 44, marginHorizontal: spacing.sm, fontSize: typeSize.lg, color: colors.text },
});
