/*
 * Fills the screen with a header, a blank flexible area and a spinner while `visible` is true, and
 * draws nothing otherwise.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BrevaneBaseHeader } from './HeaderKit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors } from '../theme/colors';

export type EmptyPageProps = { visible?: boolean; title?: string };

/** A tab's stand-in page: header with the title, no content, spinner on top. */
export function EmptyPage({ visible = false, title = '' }: EmptyPageProps) {
  // Returning null here mounts neither header nor spinner, so a hidden page takes no room.
  if (!visible) return null;
  return (
    <View testID="empty-page" style={styles.page}>
      <BrevaneBaseHeader title={title} />
      <View style={styles.content} />
      <LoadingOverlay visible />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});

export default EmptyPage;
