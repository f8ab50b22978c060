// One operator or group of the partner and member lists: its picture and names, its description,
// a call and a text to its mobile, and the buttons of the list's row actions.
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { CachedAvatar, getBusAbbreviation } from '../screens-kit/CachedAvatar';
import { ActiveEdition } from '../theme/Editions';
import { iconName } from '../ui/icons';
import { Button, Card, colors, spacing, Text, typeSize } from '../ui/kit';
import { makeCall, makeText } from '../core/Utils';
import { showAlert } from '../platform/dialogs';
import { textOf, type PartnerRow, type RowAction } from './partnerRows';

/**
 * Draws one list row as a card and passes its presses on: calls and texts go to the core helpers,
 * row actions and members to callbacks from the parent. The card keeps no state of its own; what
 * it shows comes from the row, read mostly through textOf, and the description and contact blocks
 * are left out when their text is empty. An action button goes through doAction, which either
 * sends at once or puts a question in between. The exported component is wrapped in memo, so
 * redraws depend on the parent keeping its props stable.
 */
export const MEMBERS_TEXT = ' Members';

export type PartnerCardProps = {
  data: PartnerRow;
  /** The list's name; only "GetGroupPartners" adds the members button. */
  Action: string;
  /**
   * Drawn in the given order. Each entry's Action serves as the React key and as part of the
   * testID, so it has to be unique within the list.
   */
  Actions: readonly RowAction[];
  /** "NO" hides the action buttons. */
  IsAdmin?: string;
  /** Sends the row action (after "Yes" when it asks). */
  onAction: (row: PartnerRow, action: RowAction) => void;
  /**
   * Without this callback the members button is not drawn, even in the "GetGroupPartners" list.
   */
  onMembers?: (row: PartnerRow) => void;
};

/** Asks first when the action has a question, then sends it. */
export function doAction(row: PartnerRow, action: RowAction, send: PartnerCardProps['onAction']): void {
  // A missing question and an empty one both count as none, so either sends without a dialog.
  if (!action.Alert) {
    send(row, action);
    return;
  }
  // Returns before the user has answered. Only "Yes" carries a handler, so "No" ends without a
  // call to send; row and action are the ones captured at the press, even if the list has changed
  // since.
  showAlert(ActiveEdition.AppName, action.Alert, [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: () => send(row, action) },
  ]);
}

/**
 * Two separate conditions govern the bottom row: any IsAdmin other than "NO", including undefined,
 * shows it, and inside it the members button also needs the list name and the callback. The
 * IsAdmin prop concerns the viewer's buttons, while data.IsAdmin only puts the star behind the
 * name.
 */
function PartnerCardView({ data, Action, Actions, IsAdmin, onAction, onMembers }: PartnerCardProps) {
  const name = textOf(data.BusName);
  const about = textOf(data.AmoutMe);
  const mobile = textOf(data.Mobile);
  // Falls back to the group id when the client id gives empty text. It is used for the card's
  // testID alone; callbacks get the whole row.
  const id = textOf(data.CMClientId2) || textOf(data.OffloadGroupId);
  // Rebuilt only when the number changes; void drops the helper's result, so nothing here waits
  // for the call.
  const onCall = useCallback(() => void makeCall(mobile), [mobile]);
  const onText = useCallback(() => void makeText(mobile, ''), [mobile]);
  return (
    <Card style={styles.card} testID={`partner-card-${id}`} accessibilityLabel={name}>
      <View style={styles.head}>
        <View style={styles.picture}>
          <CachedAvatar
            RecordId={data.ImageId as number | string | undefined}
            size={60}
            name={getBusAbbreviation(name)}
          />
        </View>
        <View style={styles.names}>
          <Text style={styles.title} testID="partner-name">
            {`${name}  `}
            {data.IsAdmin === 'YES' ? (
              <MaterialIcons
                name={iconName('MaterialIcons', 'star')}
                size={16}
                color={colors.danger}
                testID="partner-admin-star"
              />
            ) : null}
          </Text>
          <Text style={styles.note}>{textOf(data.ContactName)}</Text>
        </View>
      </View>
      {about !== '' ? (
        <View style={styles.about} testID="partner-about">
          <Text style={styles.aboutText} numberOfLines={4}>
            {about}
          </Text>
        </View>
      ) : null}
      {mobile !== '' ? (
        <View style={styles.contact} testID="partner-contact">
          <View style={styles.names}>
            <Text style={styles.contactName}>{name}</Text>
            <Text style={styles.note}>{mobile}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${name}`}
            onPress={onCall}
            hitSlop={8}
            style={styles.icon}
          >
            <MaterialIcons name={iconName('MaterialIcons', 'phone')} size={26} color={colors.call} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Text ${name}`}
            onPress={onText}
            hitSlop={8}
            style={styles.icon}
          >
            <MaterialIcons name={iconName('MaterialIcons', 'message')} size={26} color={colors.dialogText} />
          </Pressable>
        </View>
      ) : null}
      {IsAdmin !== 'NO' ? (
        <View style={styles.actions} testID="partner-actions">
          {Actions.map((action) => (
            <Button
              key={action.Action}
              preset="plain"
              icon={action.Icon}
              text={` ${action.Title}`}
              textColor={colors.primary}
              onPress={() => doAction(data, action, onAction)}
              testID={`partner-action-${action.Action}`}
            />
          ))}
          {Action === 'GetGroupPartners' && onMembers ? (
            <Button
              preset="plain"
              icon="people"
              text={MEMBERS_TEXT}
              textColor={colors.primary}
              onPress={() => onMembers(data)}
              style={styles.members}
              testID="partner-members"
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * memo compares props by reference: a row changed in place would not redraw, and a new Actions
 * array or onAction function on every parent render would redraw every card.
 */
export const PartnerCard = memo(PartnerCardView);
export default PartnerCard;

/**
 * The picture takes a fifth of the width and the names fill the rest. The automatic left margin of
 * members pushes that button to the right end of its line, and flexWrap lets many actions run onto
 * further lines.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sm, marginTop: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 90 },
  picture: { width: '20%', alignItems: 'center' },
  names: { flex: 1, paddingHorizontal: spacing.sm },
  title: { fontSize: typeSize.xl, fontWeight: 'bold', color: colors.text },
  note: { color: colors.note, fontSize: typeSize.md },
  about: {
    minHeight: 80,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  aboutText: { color: colors.textSoft, fontSize: typeSize.base },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  contactName: { color: colors.text, fontSize: typeSize.base },
  icon: { paddingHorizontal: spacing.lg },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  members: { marginLeft: 'auto' },
});
