import { StyleSheet } from 'react-native';

import { colors } from '../../ui/kit';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: 10, paddingBottom: 30 },
  panel: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  payments: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  icon: { marginRight: 10 },
  lineText: { flex: 1, color: colors.text },
  dim: { color: colors.note },
  grow: { flex: 1 },
  note: { marginVertical: 8 },
  noteInput: { minHeight: 70, textAlignVertical: 'top' },
  gridRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  cellText: { color: colors.text, flexShrink: 1 },
  picture: { width: 24, height: 24, marginRight: 10 },
  cancel: { marginVertical: 10 },
});
