import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appStyles } from '../ui/appStyles';
import { General } from '../core/General';
import { colors, spacing, Text } from '../ui/kit';

export type NoteProps = { title?: string; desc?: string | null };

/** A titled text of a booking (a note, the luggage note); nothing at all when the text is empty. */
export function Note({ title, desc }: NoteProps) {
  if (desc === undefined || desc === null || desc === '') return null;
  return (
    <View style={styles.note} testID="note">
      <Text style={[appStyles.note, styles.title]}>{title}</Text>
      <Text style={[styles.desc, { fontSize: General.getTextSize() }]}>{desc}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: spacing.md, flexShrink: 1 },
  title: { fontWeight: 'bold' },
  desc: { color: colors.black },
});

export default Note;
