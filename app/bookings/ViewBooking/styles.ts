import { StyleSheet } from 'react-native';

import { cardBox, colors, radius, spacing, targetStyle, typeSize } from '../../ui/kit';

// A line's icon button (a 24-point icon and its 10-point gap) grows to a thumb's target in place.
export const LINE_ICON_TARGET = targetStyle(34, 24);

export const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxxl },
  sectionHeader: { paddingTop: spacing.xl, paddingBottom: spacing.xxs, paddingHorizontal: spacing.xxs },
  sectionTitle: { color: colors.textDim, fontSize: typeSize.sm, fontWeight: '600' },
  // The kit's card box; a section's Pressable draws it too, so it stays a style.
  box: {
    ...cardBox,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  banded: { borderLeftWidth: 6, paddingVertical: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  lineIcon: { marginRight: spacing.md },
  text: { color: colors.black, flexShrink: 1 },
  flexText: { flex: 1 },
  avatarText: { marginLeft: spacing.md },
  vip: { width: 24, height: 24, marginRight: spacing.md },
  paidMethod: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  buttonRow: { flexDirection: 'row' },
  // The kit's button at the view's own size: its border is in the fill colour, inside these sizes.
  actionButton: { minHeight: 0, paddingVertical: 9, margin: 3, marginHorizontal: 3 },
  footer: {
    flexDirection: 'row',
    padding: spacing.xxs,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
