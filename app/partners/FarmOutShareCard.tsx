/*
 * Draws one text on a card with three icon buttons that pass it to the SMS, e-mail and WhatsApp
 * helpers. A press goes through `send`, which looks at `saved` first and then either shows a
 * danger toast or starts the helper. The card keeps no state, so the props of the latest render
 * decide what is shown and what is sent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appStyles } from '../ui/appStyles';
import { Button, colors, spacing, Text, typeSize } from '../ui/kit';
import { makeText, sendEmail, sendWhatsApp, toast } from '../core/Utils';

export const NOT_SAVED_TEXT = 'Farm Out must be saved first.';

export type FarmOutShareCardProps = {
  /** The e-mail subject. */
  title: string;
  /**
   * The senders get this string unchanged. Only the drawn copy has its line ends normalised, so
   * "a\r\nb" and "a\rb" both show as two lines.
   */
  text: string;
  phone?: string;
  email?: string;
  saved: boolean;
  testID?: string;
};

/** One job text and the three ways to send it to the driver, refused until the farm-out is saved. */
export function FarmOutShareCard({
  title,
  text,
  phone,
  email,
  saved,
  testID = 'share-card',
}: FarmOutShareCardProps) {
  // A driver without a phone or an e-mail gets the composer or the mail app with no recipient.
  const send = (go: () => Promise<void>) => () => {
    // Checked on the press, not by disabling the buttons, so that the user is told why nothing was
    // sent.
    if (!saved) {
      toast(NOT_SAVED_TEXT, 'danger');
      return;
    }
    void go();
  };
  return (
    <View style={[appStyles.card, styles.card]} testID={testID}>
      <Text style={styles.text} testID={`${testID}-text`}>
        {text.replace(/\r\n?/g, '\n')}
      </Text>
      <View style={styles.buttons}>
        <Button
          text=""
          icon="textsms"
          preset="outline"
          flex
          onPress={send(() => makeText(phone ?? '', text))}
          accessibilityLabel="Send as a text message"
          testID={`${testID}-sms`}
        />
        <Button
          text=""
          icon="email"
          preset="outline"
          flex
          onPress={send(() => sendEmail(email ?? '', title, text))}
          accessibilityLabel="Send as an e-mail"
          testID={`${testID}-email`}
        />
        <Button
          text=""
          icon="chat"
          preset="outline"
          flex
          onPress={send(() => sendWhatsApp(text))}
          accessibilityLabel="Send with the messaging app"
          testID={`${testID}-chat`}
        />
      </View>
    </View>
  );
}

export default FarmOutShareCard;

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.lg },
  text: { color: colors.text, fontSize: typeSize.base, marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', gap: 8 },
});
