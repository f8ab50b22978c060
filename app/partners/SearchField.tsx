// The search entry of the partner lists: a search icon, "Search", and a close icon while it holds
// text, which empties it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { colors, spacing, TextField } from '../ui/kit';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

export function SearchField({ value, onChangeText, testID = 'search' }: SearchFieldProps) {
  return (
    <View style={styles.row}>
      <TextField
        value={value}
        icon="search"
        placeholder="Search"
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChangeText('')}
          style={styles.clear}
          testID={`${testID}-clear`}
        >
          <MaterialIcons name="close" size={22} color={colors.textDim} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.md, marginTop: spacing.sm },
  field: { flex: 1 },
  clear: { position: 'absolute', right: 10 },
});

/** Whether any of the fields contains the search text, ignoring letter case; an empty search matches. */
export function matchesSearch(search: string, fields: readonly unknown[]): boolean {
  const needle = search.toLowerCase();
  if (needle === '') return true;
  return fields.some(
    (field) =>
      (typeof field === 'string' || typeof field === 'number') &&
      String(field).toLowerCase().includes(needle),
  );
}
