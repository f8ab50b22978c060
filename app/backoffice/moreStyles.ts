import { StyleSheet } from 'react-native';

import { colors } from '../General/kit';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 30 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  profileText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.primary },
  vehicle: { color: colors.text, marginTop: 4, fontSize: 16 },
  note: { color: colors.note, marginTop: 4, fontSize: 14 },
  separator: { height: 10, backgroundColor: colors.cardBorder },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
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
  switchValue: { flex: 1, color: colors.textDim, marginHorizontal: 8, textAlign: 'right' },
  modeNote: { color: colors.note, fontSize: 13, padding: 14 },
  sizeTitle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginRight: 10, color: colors.text },
  smallA: { fontSize: 17, color: colors.text },
  largeA: { fontSize: 25, color: colors.text },
  slider: { flex: 1, marginHorizontal: 8 },
  pressed: { opacity: 0.6 },
  version: { color: colors.note, textAlign: 'center', marginTop: 20 },
});
