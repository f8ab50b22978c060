// One top-level points entry of the statement with its children: the summed points, the expiry
// and the time left; opened, each entry's offer, pickup, partner and points.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { iconName } from '../ui/icons';
import { Card, colors, spacing, stateProps, Text, typeSize } from '../ui/kit';
import {
  childrenOf,
  numberOf,
  pointDate,
  pointsColor,
  signedPoints,
  sumOf,
  timeLeft,
  type PointsEntry,
} from './pointStatement';
import { textOf } from './partnerRows';

/**
 * Shows points as a coloured badge and builds the expandable statement card around it. The card
 * receives one entry plus the list to find its children in, and works out the sum, the colour and
 * the time left through the pointStatement helpers while drawing. Its only state is whether it is
 * open; a press on the head flips that and adds one block per entry below. The same badge serves
 * the head with the sum and each block with that entry's own points, and an undefined value leaves
 * it coloured but without text.
 */
export function PointsBadge({ value, testID }: { value: number | undefined; testID?: string }) {
  return (
    <View style={[styles.points, { backgroundColor: pointsColor(value) }]} testID={testID}>
      <Text style={styles.pointsText}>{value === undefined ? '' : signedPoints(value)}</Text>
    </View>
  );
}

/**
 * entries is the list searched for children, not just this card's own lines. now comes from the
 * parent, so the time left moves on only when a new value is passed; the card runs no timer.
 */
export type PointsCardProps = { entry: PointsEntry; entries: readonly PointsEntry[]; now: Date };

/**
 * The head is drawn in both states, and the blocks exist only while open. Their keys join the id
 * with the position, so two entries with the same or an empty id still get different keys, for
 * example "7:0" and "7:1".
 */
function PointsCardView({ entry, entries, now }: PointsCardProps) {
  // Each card keeps its own flag, so several can be open at once; a card that is unmounted starts
  // closed again.
  const [open, setOpen] = useState(false);
  const sum = sumOf(entry, entries);
  // The entry itself comes first and its children follow, so an entry with two children opens to
  // three blocks.
  const blocks = [entry, ...childrenOf(entry, entries)];
  return (
    <Card style={styles.card} testID={`points-card-${textOf(entry.OffloadGroupPointId)}`}>
      <Pressable
        style={styles.head}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        // Named by what it shows: the points, the expiry and the time left.
        {...stateProps({ expanded: open })}
        testID="points-card-head"
      >
        <PointsBadge value={sum} testID="points-card-sum" />
        <Text style={styles.label}>Expire by:</Text>
        <View style={styles.expiry}>
          <Text style={styles.expiryText}>{pointDate(entry.ExpireAt)}</Text>
        </View>
        <Text style={styles.label}>In:</Text>
        <View style={styles.left}>
          <Text style={styles.leftText} testID="points-card-left">
            {timeLeft(entry.ExpireAt, now)}
          </Text>
        </View>
        <MaterialIcons
          name={iconName('MaterialIcons', open ? 'arrow-drop-up' : 'arrow-drop-down')}
          size={26}
          color={colors.textDim}
        />
      </Pressable>
      {open
        ? blocks.map((e, i) => (
            <View
              key={`${textOf(e.OffloadGroupPointId)}:${i}`}
              style={styles.block}
              testID="points-card-line"
            >
              <View style={styles.times}>
                <Text style={styles.offerTime}>{`Offer Time: ${pointDate(e.Time)}`}</Text>
                <Text style={styles.pickupTime}>{`Pickup Time: ${pointDate(e.PickupTime)}`}</Text>
              </View>
              <Text style={styles.summary}>{textOf(e.OfferSummary)}</Text>
              <View style={styles.partner}>
                <Text style={styles.partnerName}>{textOf(e.PartnerName)}</Text>
                <PointsBadge value={numberOf(e.Points)} />
              </View>
            </View>
          ))
        : null}
    </Card>
  );
}

/**
 * The comparison is by reference, and two Date objects for the same moment are different. The
 * parent has to hand over the same now and entries objects for a redraw to be skipped.
 */
export const PointsCard = memo(PointsCardView);
export default PointsCard;

/**
 * The badge has a fixed width, so its size does not change with the number in it. Head and times
 * may wrap, which keeps long dates on narrow screens from being cut off.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sm, marginTop: spacing.sm },
  // Drawn with 8 points of padding; one more above and below, taken back by the margin, reaches 44.
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: 9,
    marginVertical: -1,
    flexWrap: 'wrap',
  },
  points: { width: 50, borderRadius: 8, paddingVertical: 3, alignItems: 'center' },
  pointsText: { color: colors.onColor, fontWeight: 'bold' },
  label: { marginHorizontal: spacing.xs, color: colors.textDark },
  expiry: {
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.onColor,
    borderRadius: 8,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  expiryText: { color: colors.text },
  left: {
    backgroundColor: colors.gold,
    borderRadius: 8,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  leftText: { color: colors.onColor },
  block: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, padding: spacing.sm },
  times: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  offerTime: { color: colors.textLight, fontSize: typeSize.xs },
  pickupTime: { color: colors.textDark, fontSize: typeSize.xs },
  summary: { color: colors.text, marginVertical: spacing.xxs },
  partner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  partnerName: { color: colors.textSoft, flex: 1 },
});
