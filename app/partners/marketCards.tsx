// The market's offer and bid records as the server sends them, the readers that make them safe
// to draw, and the offer card that the live market and the archive share.
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { MaterialIconName } from '../ui/icons';
import { isRecord, shownText as shown } from '../core/guards';
import { colors, spacing, targetStyle, Text, typeSize } from '../ui/kit';

/**
 * Fields are `unknown` because nothing has checked their types; read them through `shown`,
 * `hexColor` or `isStruck`, not directly.
 */
export type MarketBid = {
  P?: unknown;
  CreateTime?: unknown;
  BidBy?: unknown;
  VehicleCode?: unknown;
  RewardColor?: unknown;
  RewardCode?: unknown;
};

/**
 * `BidItems` is the one field a reader can rely on: `readOffers` makes it a list of records,
 * possibly empty. The others may be absent or of an unexpected type, so each use needs its own
 * guard.
 */
export type MarketOffer = {
  OrderOffloadGroupOfferId?: unknown;
  CreateTime?: unknown;
  PickupTime?: unknown;
  OfferBy?: unknown;
  Pickup?: unknown;
  Destination?: unknown;
  OfferNote?: unknown;
  BidItems: MarketBid[];
  OfferPrice?: unknown;
  /**
   * The number 1 or the text "1" draws the "Collect" badge; other values draw nothing.
   */
  ic1?: unknown;
  /**
   * The colour of the second badge, whose text is `GN1`. The badge is drawn when both are
   * non-empty; a malformed colour alone still leaves a grey badge.
   */
  GC1?: unknown;
  GN1?: unknown;
  Color?: unknown;
  /**
   * A key of `OFFER_ACTIONS`; with another value the card has no button.
   */
  Action?: unknown;
  /**
   * Non-empty text puts a winner footer under the card, and "thanks" within it adds the reward
   * picture.
   */
  Winner?: unknown;
};

/**
 * `OFFER_ACTIONS` is a `Record` over this type, so a letter added here does not compile until it
 * has its icon, colour, process id and label.
 */
export type OfferLetter = 'Y' | 'P' | 'W' | '-' | '+';

/** What each action letter shows and sends. */
export const OFFER_ACTIONS: Readonly<
  Record<OfferLetter, { icon: MaterialIconName; color: string; processId: number; label: string }>
> = {
  Y: { icon: 'thumb-up', color: colors.marketGo, processId: 500, label: 'Take offer' },
  P: { icon: 'thumb-down', color: colors.marketStop, processId: 505, label: 'Decline offer' },
  W: { icon: 'cancel', color: colors.marketStop, processId: 510, label: 'Withdraw offer' },
  '-': { icon: 'remove', color: colors.marketStop, processId: 520, label: 'Remove bid' },
  '+': { icon: 'add', color: colors.marketGo, processId: 521, label: 'Add bid' },
};

/**
 * The own-property test matters: with a plain `in` check, inherited names such as "toString" would
 * pass as letters. Case counts too, so "y" gives undefined.
 */
export const offerLetter = (action: unknown): OfferLetter | undefined =>
  typeof action === 'string' && Object.prototype.hasOwnProperty.call(OFFER_ACTIONS, action)
    ? (action as OfferLetter)
    : undefined;

/** A server value as display text: nothing for null or absent. */
export { shown };

/** "#" + hex digits, or the fallback for a missing or malformed colour (never "#undefined"). */
export function hexColor(value: unknown, fallback: string): string {
  // The digits are expected without a "#": "ffcc80" becomes "#ffcc80", while "#ffcc80" fails the
  // pattern and gives the fallback. Lengths of 3, 6 and 8 are accepted.
  const digits = shown(value).trim();
  return /^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits) ? `#${digits}` : fallback;
}

/** The offers of a grid reply: rows that are not records are skipped, bids that are not a list are none. */
export function readOffers(rows: unknown): MarketOffer[] {
  // A reply that is not a list reads as no offers, so callers can map the result without a check.
  if (!Array.isArray(rows)) return [];
  // Each row is copied, and `BidItems` comes after the spread so that the checked list replaces
  // the raw one. Skipped rows leave no gap, so later indexes count the kept offers.
  return rows.filter(isRecord).map((row) => ({
    ...row,
    BidItems: Array.isArray(row.BidItems) ? (row.BidItems.filter(isRecord) as MarketBid[]) : [],
  }));
}

/**
 * The id is turned into text, so 7 and "7" are the same offer. Without an id the position stands
 * in, and the prefix keeps it apart from real ids: the offer at index 7 is "at-7", not "7". Such a
 * key stays with the position, not with the offer, when the list shifts.
 */
export const offerKey = (offer: MarketOffer, index: number): string =>
  offer.OrderOffloadGroupOfferId === undefined || offer.OrderOffloadGroupOfferId === null
    ? `at-${index}`
    : String(offer.OrderOffloadGroupOfferId);

/**
 * The new offers, with each one that did not change replaced by the record already drawn, so
 * that a poll redraws only the cards whose offer changed.
 */
export function keepUnchanged(previous: readonly MarketOffer[], next: MarketOffer[]): MarketOffer[] {
  // With nothing drawn yet there is nothing to reuse, so the comparison is skipped.
  if (previous.length === 0) return next;
  // Each earlier offer is serialised once here, not on each lookup. If two share a key, the later
  // one wins.
  const before = new Map<string, { offer: MarketOffer; json: string }>();
  previous.forEach((offer, i) => before.set(offerKey(offer, i), { offer, json: JSON.stringify(offer) }));
  // The result has the length and order of `next`: offers that are gone drop out, and new ones
  // find no match and pass through as they are.
  return next.map((offer, i) => {
    const old = before.get(offerKey(offer, i));
    // The text comparison covers the nested bids as well. It also sees field order, so the same
    // values in another order count as changed, which costs a redraw but shows nothing wrong.
    // Handing back `old.offer` itself is the point: `React.memo` on the card compares references,
    // and an equal copy would redraw.
    return old && old.json === JSON.stringify(offer) ? old.offer : offer;
  });
}

/** `Winner` thanks the user: the reward picture shows. */
export const thanks = (winner: unknown) => shown(winner).toLowerCase().includes('thanks');

/** A bid is struck through unless its `P` is the text "0". */
export const isStruck = (bid: MarketBid) => bid.P !== '0';

// ---------------------------------------------------------------- shared drawing pieces

export type InnerStyles = {
  rowView: ViewStyle;
  rowText0: TextStyle;
  rowText10: TextStyle;
  iconStyle: TextStyle;
};

/**
 * Holds one entry per text size for as long as the module lives, shared by all cards.
 */
const innerCache = new Map<number, InnerStyles>();

/** Row styles for a text size. */
export function getInnerStyle(size: number): InnerStyles {
  // The same size gives the same object each time, so callers must not change what they receive.
  let found = innerCache.get(size);
  if (!found) {
    found = {
      rowView: { flexDirection: 'row', alignItems: 'flex-start' },
      rowText0: {
        fontSize: size,
        flex: 1,
        flexWrap: 'wrap',
        marginTop: 0,
        marginBottom: 0,
        color: colors.text,
      },
      rowText10: {
        fontSize: size,
        flex: 1,
        flexWrap: 'wrap',
        marginTop: spacing.md,
        marginBottom: spacing.md,
        color: colors.text,
      },
      iconStyle: { fontSize: size, marginRight: spacing.xxs, color: colors.textDim },
    };
    innerCache.set(size, found);
  }
  return found;
}

/**
 * Returns nothing for empty text, so a missing note or address leaves neither a blank line nor a
 * lone icon.
 */
export function InfoRow({
  title,
  icon,
  styles: inner,
}: {
  title: unknown;
  icon?: MaterialIconName;
  styles: InnerStyles;
}) {
  const text = shown(title);
  if (text === '') return null;
  return (
    <View style={inner.rowView}>
      {icon ? <MaterialIcons name={icon} style={inner.iconStyle} /> : null}
      <Text style={inner.rowText0}>{text}</Text>
    </View>
  );
}

export function VerSep({ height = 5 }: { height?: number }) {
  return <View style={{ height }} />;
}

export function BidItem({ bidItem }: { bidItem: MarketBid }) {
  // Decides both the line through the text and the test id, so tests can tell the two kinds apart
  // without reading styles.
  const struck = isStruck(bidItem);
  return (
    <View style={styles.bid} testID="bid-item">
      <Text style={[styles.bidText, struck && styles.struck]} testID={struck ? 'bid-struck' : 'bid-standing'}>
        {`${shown(bidItem.CreateTime)}   ${shown(bidItem.BidBy)} ${shown(bidItem.VehicleCode)} `}
      </Text>
      <View style={[styles.bidBadge, { backgroundColor: hexColor(bidItem.RewardColor, colors.marketGrey) }]}>
        <Text style={styles.bidBadgeText}>{shown(bidItem.RewardCode)}</Text>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- the offer card

const REWARD_ICON = require('../Content/reward-icon.png');

/**
 * "live" draws a larger price, badges and action icon, and closes the card's lower edge when there
 * is no winner; "archive" leaves that edge square.
 */
export type CardVariant = 'live' | 'archive';

/**
 * The memoised card compares these props by reference. Pass offers through `keepUnchanged` and
 * keep `onAction` the same function between draws, or each poll redraws every card.
 */
export type OfferCardProps = {
  offer: MarketOffer;
  variant: CardVariant;
  textSize: number;
  /**
   * Receives the offer and its letter; the card itself sends nothing.
   */
  onAction: (offer: MarketOffer, letter: OfferLetter) => void;
};

/** Counts card draws, for the benchmark and the tests of redraws. */
export const cardDraws = { count: 0 };

/**
 * Turns one offer into the time line, the card body and an optional footer. Server values pass
 * through `shown`, `hexColor` or `offerLetter` first, so absent fields draw as empty text, a
 * fallback colour or no button.
 */
function OfferCardView({ offer, variant, textSize, onAction }: OfferCardProps) {
  // Runs after each draw of this card (no dependency list).
  useEffect(() => {
    // Counting in an effect, not in the body, leaves out renders that React starts but does not
    // commit.
    cardDraws.count += 1;
  });
  const inner = getInnerStyle(textSize);
  const live = variant === 'live';
  // Empty text means no winner. The rounding of the card, the choice of footer and the reward
  // picture all follow from this value.
  const winner = shown(offer.Winner);
  const letter = offerLetter(offer.Action);
  const action = letter ? OFFER_ACTIONS[letter] : undefined;
  const badgeText = live ? styles.badgeTextLive : styles.badgeText;
  // Used for the card and for the strip under a live card without a winner, so the two look like
  // one surface.
  const background = hexColor(offer.Color, colors.onColor);
  // Goes into test ids alone; an offer without an id is still drawn.
  const id = shown(offer.OrderOffloadGroupOfferId);
  return (
    <View style={styles.outer} testID={`offer-${id}`}>
      <Text style={styles.created}>{`${shown(offer.CreateTime)} `}</Text>
      <View
        style={[
          styles.card,
          { backgroundColor: background },
          winner === '' && live ? styles.roundBottom : null,
        ]}
      >
        <View style={styles.firstLine}>
          <Text style={[styles.pickupTime, { fontSize: textSize }]}>{`${shown(offer.PickupTime)} `}</Text>
          <Text style={styles.offerBy}>{` ${shown(offer.OfferBy)}`}</Text>
        </View>
        <VerSep />
        <InfoRow title={offer.Pickup} icon="person-pin-circle" styles={inner} />
        <InfoRow title={offer.Destination} icon="assistant-photo" styles={inner} />
        <VerSep />
        <InfoRow title={offer.OfferNote} styles={inner} />
        {offer.BidItems.map((bid, i) => (
          <BidItem key={i} bidItem={bid} />
        ))}
        <View style={styles.lastLine}>
          <Text style={live ? styles.priceLive : styles.price}>{`$${shown(offer.OfferPrice)}`}</Text>
          {offer.ic1 === 1 || offer.ic1 === '1' ? (
            <View style={[styles.badge, { backgroundColor: colors.collect }]}>
              <Text style={badgeText}>Collect</Text>
            </View>
          ) : null}
          {shown(offer.GN1) !== '' && shown(offer.GC1) !== '' ? (
            <View style={[styles.badge, { backgroundColor: hexColor(offer.GC1, colors.marketGrey) }]}>
              <Text style={badgeText}>{shown(offer.GN1)}</Text>
            </View>
          ) : null}
          <View style={styles.fill} />
          {letter && action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.label}
              hitSlop={8}
              onPress={() => onAction(offer, letter)}
              style={live ? LIVE_ACTION_TARGET : ARCHIVE_ACTION_TARGET}
              testID={`offer-action-${id}`}
            >
              <MaterialIcons name={action.icon} size={live ? 32 : 25} color={action.color} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {winner !== '' ? (
        <View
          style={[styles.footer, { backgroundColor: live ? colors.marketWinner : colors.archiveWinner }]}
          testID={`offer-winner-${id}`}
        >
          <Text style={styles.winner}>{winner}</Text>
          {thanks(winner) ? (
            <Image source={REWARD_ICON} style={styles.reward} testID={`offer-reward-${id}`} />
          ) : null}
        </View>
      ) : live ? null : (
        <View style={[styles.footer, styles.emptyFooter, { backgroundColor: background }]} />
      )}
    </View>
  );
}

// The action icons (32 live, 25 in the archive) grow to a thumb's target without moving the card.
const LIVE_ACTION_TARGET = targetStyle(32, 32);
const ARCHIVE_ACTION_TARGET = targetStyle(25, 25);

/** Redrawn only when its offer record (or the text size, or the handler) changes. */
export const OfferCard = React.memo(OfferCardView);

/**
 * The card rounds its top corners only. The lower ones come from the footer or from `roundBottom`,
 * all with radius 10, so change these together. The styles may stand below the component because
 * it reads them when drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: spacing.md, marginTop: spacing.sm },
  created: { fontSize: typeSize.xxs, color: colors.marketTime, marginBottom: spacing.xxxs },
  card: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
  },
  roundBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  firstLine: { flexDirection: 'row' },
  pickupTime: { flex: 2, color: colors.text },
  offerBy: { flex: 3, textAlign: 'right', color: colors.note, fontSize: typeSize.md },
  bid: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  bidText: { fontSize: typeSize.sm, color: colors.note, flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  bidBadge: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 1, marginLeft: spacing.xxs },
  bidBadgeText: { color: colors.onColor, fontSize: typeSize.xs },
  lastLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  priceLive: { fontSize: typeSize.xxl, color: colors.text },
  price: { color: colors.text },
  badge: { borderRadius: 5, paddingHorizontal: spacing.xs, marginLeft: spacing.sm },
  badgeTextLive: { color: colors.onColor, fontSize: typeSize.xxl },
  badgeText: { color: colors.onColor },
  fill: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  emptyFooter: { height: 10, paddingVertical: 0 },
  winner: { flex: 1, fontStyle: 'italic', color: colors.marketTime },
  reward: { width: 30, height: 30 },
});
