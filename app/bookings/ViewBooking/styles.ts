import { StyleSheet } from 'react-native';

import { colors, targetStyle } from '../../ui/kit';

// A line's icon button (a 24-point icon and its 10-point gap) grows to a thumb's target in place.
export const LINE_ICON_TARGET = targetStyle(34, 24);

export const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  sectionHeader: { paddingTop: 14, paddingBottom: 4, paddingHorizontal: 4 },
  sectionTitle: { color: colors.textDim, fontSize: 13, fontWeight: '600' },
  box: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  banded: { borderLeftWidth: 6, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineIcon: { marginRight: 10 },
  text: { color: colors.black, flexShrink: 1 },
  flexText: { flex: 1 },
  avatarText: { marginLeft: 10 },
  vip: { width: 24, height: 24, marginRight: 10 },
  paidMethod: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  buttonRow: { flexDirection: 'row' },
  // The kit's button at the view's own size: its border is in the fill colour, inside these sizes.
  actionButton: { minHeight: 0, paddingVertical: 9, margin: 3, marginHorizontal: 3 },
  footer: {
    flexDirection: 'row',
    padding: 4,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
