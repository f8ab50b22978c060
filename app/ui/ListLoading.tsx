import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typeSize } from './kit';

export const LIST_LOADING_TEXT = 'Loading...';

type Props = { loading: boolean; testID?: string };

/**
 * The browser draws no refresh spinner of its own, so a list that is loading says so itself there;
 * elsewhere the list's refresh spinner does.
 */
export function ListLoading({ loading, testID = 'list-loading' }: Props) {
  if (!loading || Platform.OS !== 'web') return null;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={LIST_LOADING_TEXT}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={styles.text}>{LIST_LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  text: { marginLeft: spacing.sm, color: colors.textMuted, fontSize: typeSize.base },
});
