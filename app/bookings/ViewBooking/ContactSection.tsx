/*
 * Shows a contact's avatar, name and business name in one row, with the phone buttons at its end.
 * One component serves both roles, and the title sets the heading as well as the test ids. The
 * contact comes straight from the order and may be absent, so it is checked before its fields are
 * read.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { appStyles } from '../../ui/appStyles';
import { CachedAvatar } from '../../screens-kit/CachedAvatar';
import { isRecord, text } from '../../core/guards';
import { colors, Text } from '../../ui/kit';
import { makeCall, makeText } from '../../core/Utils';
import type { OrderContact } from '../../core/OrderElements';
import { Icon, SectionHeader, renderText } from './parts';
import { LINE_ICON_TARGET, styles } from './styles';

type ContactSectionProps = {
  /**
   * Limited to two words because the lower-cased title also becomes the prefix of the test ids.
   */
  title: 'Driver' | 'Operator';
  contact: OrderContact | null | undefined;
  /**
   * Applies to the name; the business name below it keeps the size of the shared note style.
   */
  textSize: number;
};

/** The booking's driver or operator, with a call and a text when there is a phone number. */
export function ContactSection({ title, contact, textSize }: ContactSectionProps) {
  // Without a contact record the heading goes too, so no empty section is left.
  if (!isRecord(contact)) return null;
  // Turned into text once; the same value decides whether the buttons appear and is what both of
  // them use.
  const phone = text(contact.Phone);
  // "Driver" gives driver-row, driver-call and driver-sms, so rewording a title changes the ids as
  // well.
  const id = title.toLowerCase();
  return (
    <View>
      <SectionHeader title={title} />
      <View style={[styles.box, styles.line]} testID={`${id}-row`}>
        <CachedAvatar name={contact.Name} RecordId={contact.ImageId} size={44} />
        <View style={[styles.flexText, styles.avatarText]}>
          {renderText(textSize, contact.Name)}
          <Text style={appStyles.note}>{text(contact.BusName)}</Text>
        </View>
        {phone !== '' ? (
          <>
            <Pressable
              testID={`${id}-call`}
              accessibilityRole="button"
              style={LINE_ICON_TARGET}
              accessibilityLabel="Call"
              hitSlop={6}
              onPress={() => void makeCall(phone)}
            >
              <Icon name="phone" color={colors.success} />
            </Pressable>
            <Pressable
              testID={`${id}-sms`}
              accessibilityRole="button"
              style={LINE_ICON_TARGET}
              accessibilityLabel="SMS"
              hitSlop={6}
              onPress={() => void makeText(phone, '')}
            >
              <Icon name="textsms" />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}
