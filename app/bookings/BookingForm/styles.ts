/*
 * Styles shared by the booking form's parts, built once when the module loads. Colours and most
 * gaps come from the kit, so a change to its theme values reaches these rows, cells and notes.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../ui/kit';

/**
 * Rows are at least 48 high and grow with larger text. Cells and line texts use flex 1 to share
 * the width left over.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: 30 },
  // Inside the kit's Card (corner sm).
  panel: { paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  payments: { paddingVertical: spacing.xs },
  pressed: { opacity: 0.6 },
  icon: { marginRight: spacing.md },
  lineText: { flex: 1, color: colors.text },
  dim: { color: colors.note },
  grow: { flex: 1 },
  note: { marginVertical: spacing.sm },
  noteInput: { minHeight: 70, textAlignVertical: 'top' },
  gridRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  cellText: { color: colors.text, flexShrink: 1 },
  picture: { width: 24, height: 24, marginRight: spacing.md },
  cancel: { marginVertical: spacing.md },
});
