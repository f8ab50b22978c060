/*
 * Static styles for a screen of a profile block, rows split by separators, switch and text size
 * settings and a version line, built once when the module loads. Colours and most measures come
 * from the UI kit, so a change there shows here too; a few sizes are fixed numbers.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing, typeSize } from '../ui/kit';

/**
 * `lastRow` holds just the one property it overrides, so it has to come after `row` in a style
 * array, where the later entry wins. `flex: 1` gives `rowTitle`, `switchValue` and `slider` the
 * width their neighbours leave; `sizeTitle` neither grows nor shrinks, so the slider beside it
 * gives way.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 30 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: spacing.xxl },
  profileText: { flex: 1, marginLeft: spacing.xxl },
  name: { fontSize: typeSize.xxxl, fontWeight: 'bold', color: colors.primary },
  vehicle: { color: colors.text, marginTop: spacing.xxs, fontSize: typeSize.lg },
  note: { color: colors.note, marginTop: spacing.xxs, fontSize: typeSize.md },
  separator: { height: 10, backgroundColor: colors.cardBorder },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.onColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  rowIcon: { width: 34 },
  picture: { width: 25, height: 25 },
  rowTitle: { flex: 1, color: colors.text },
  // As wide as its text, wrapping only when the row has no more room: a `flex: 0` title was
  // squeezed to its longest word beside a value text that took the rest of the row.
  switchTitle: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', color: colors.text },
  switchValue: { flex: 1, color: colors.textDim, marginHorizontal: spacing.sm, textAlign: 'right' },
  modeNote: { color: colors.note, fontSize: typeSize.sm, padding: spacing.xl },
  sizeTitle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginRight: spacing.md, color: colors.text },
  smallA: { fontSize: typeSize.xl, color: colors.text },
  largeA: { fontSize: 25, color: colors.text },
  slider: { flex: 1, marginHorizontal: spacing.sm },
  pressed: { opacity: 0.6 },
  version: { color: colors.note, textAlign: 'center', marginTop: spacing.xxxl },
});
