/*
 * Draws a bold title above a text whose size follows the app's text-size setting, with both lines
 * sharing one font-scaling choice.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appStyles } from '../General/appStyles';
import { General } from '../General/General';
import { colors } from '../General/kit';
import { followsSystemFontScale } from '../platform/fontScale';

export type NoteProps = { title?: string; desc?: string | null };

/** A titled text of a booking (a note, the luggage note); nothing at all when the text is empty. */
export function Note({ title, desc }: NoteProps) {
  // A title alone is not enough to draw the block. The comparison is with the exact empty string,
  // so a text of one space is still shown.
  if (desc === undefined || desc === null || desc === '') return null;
  const scaling = followsSystemFontScale();
  return (
    <View style={styles.note} testID="note">
      <Text style={[appStyles.note, styles.title]} allowFontScaling={scaling}>
        {title}
      </Text>
      <Text style={[styles.desc, { fontSize: General.getTextSize() }]} allowFontScaling={scaling}>
        {desc}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 10, flexShrink: 1 },
  title: { fontWeight: 'bold' },
  desc: { color: colors.black },
});

export default Note;
