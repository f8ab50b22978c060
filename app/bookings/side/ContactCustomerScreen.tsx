/*
 * Draws three fixed cards and one card for each prefilled text, all through the same helper. On
 * mounting, the booking id from the route goes out in a request, and the reply either fills the
 * message list in the state or raises an error, with an overlay during the wait. Customer and
 * operator come from the order in the route parameters, not from that reply, so the fixed cards do
 * not depend on the request succeeding. Calling and texting share one trimmed phone number and are
 * refused when it is empty; the other two cards navigate on with values read from the order.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import type { ContactCustomerParams } from '../../core/routeParams';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { General } from '../../core/General';
import { iconName } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { getParams, makeCall, makeText } from '../../core/Utils';
import { GetMessages, messagesOf, type PrefilledMessage } from './contactApi';
import { text } from '../../core/guards';
import { cardBox, colors, radius, spacing, Text } from '../../ui/kit';

export type { ContactCustomerParams } from '../../core/routeParams';

/**
 * The leading blanks make the gap between icon and label, as the title style has no margin for it.
 * `render` puts the same two blanks before message names.
 */
export const CONTACT_TEXTS = {
  title: 'Contact Passenger',
  call: '  Call The Passenger',
  email: '  Email Confirmation',
  whiteboard: '  Whiteboard',
  messages: 'Prefilled text messages',
  noPhone: 'The passenger has no phone number.',
} as const;

type State = { messages: PrefilledMessage[]; loading: boolean };

/** A message's lines, cut at each CR LF. */
export const linesOf = (message: unknown): string[] => text(message).split('\r\n');

/**
 * The route `ContactCustomer`: call the passenger, open the booking e-mail and the name board,
 * or send one of the operator's prefilled texts by SMS.
 */
export class ContactCustomerScreen extends BaseScreen<ScreenProps<'ContactCustomer'>, State> {
  static screenName = 'ContactCustomerScreen';

  /**
   * Loading is true from the first draw, so the overlay is up before the request has even started.
   */
  state: State = { messages: [], loading: true };

  private readonly params = getParams<ContactCustomerParams>(this, 'bookingId order');

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoad();
  }

  /**
   * The order, its customer or both may be missing. An empty record stands in then, so the reads
   * of Phone, Name and Email need no checks of their own. `typeof null` is `'object'`, hence the
   * second test.
   */
  get customer(): Record<string, unknown> {
    const customer = this.params.order?.Customer;
    return typeof customer === 'object' && customer !== null ? (customer as Record<string, unknown>) : {};
  }

  /**
   * Trimmed, so a phone made of blanks counts as none in the two handlers that compare it with the
   * empty text.
   */
  get phone(): string {
    return text(this.customer.Phone).trim();
  }

  onLoad = async (): Promise<void> => {
    this.setState({ loading: true });
    const result = await this.direct(() => GetMessages(this.params.bookingId ?? ''));
    if (result.ok) {
      const reply = result.value;
      // A missing HasError becomes NaN, and `NaN > 0` is false, so such a reply is read as a
      // success. A flag sent as the text `'1'` still counts as an error.
      if (Number(reply.HasError) > 0) this._showErrors(text(reply.ErrorMessageForUser));
      else this.setState({ messages: messagesOf(reply) });
    }
    // Reached after a success, a refusal and a result that is not ok, so the overlay goes in all
    // three cases.
    this.setState({ loading: false });
  };

  onPressCall = (): void => {
    if (this.phone === '') {
      this._showErrors(CONTACT_TEXTS.noPhone);
      return;
    }
    void makeCall(this.phone);
  };

  onPressMessage = (message: PrefilledMessage): void => {
    if (this.phone === '') {
      this._showErrors(CONTACT_TEXTS.noPhone);
      return;
    }
    // Sends the message whole, line breaks included, whichever of its lines was tapped.
    void makeText(this.phone, text(message.Message));
  };

  onPressEmail = (): void => {
    const operator = this.params.order?.Operator;
    const altEmail =
      typeof operator === 'object' && operator !== null ? (operator as { Email?: unknown }).Email : undefined;
    const email = this.customer.Email;
    // An address that is undefined or null leaves its key out altogether, while an empty text is
    // passed on. The distinction matters because the e-mail screen makes a row for each address
    // present, even an empty one.
    this.props.navigation.navigate('SendEmail', {
      bookingId: this.params.bookingId ?? '',
      username: text(General.username),
      ...(email === undefined || email === null ? {} : { email: text(email) }),
      ...(altEmail === undefined || altEmail === null ? {} : { altEmail: text(altEmail) }),
    });
  };

  onPressWhiteBoard = (): void => {
    this.props.navigation.navigate('WhiteBoard', { Name: text(this.customer.Name) });
  };

  /**
   * `testID` is also the React key, so it has to be unique among the cards. Lines are numbered
   * from it: the first line of the second message is `contact-message-1-line-0`. Each line gets
   * the card's own handler, so a tap on the text does the same as a tap beside it.
   */
  renderCard(
    icon: string,
    color: string,
    title: string,
    onPress: () => void,
    testID: string,
    lines: string[] = [],
  ) {
    return (
      <Pressable
        key={testID}
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.cardTitle}>
          <MaterialIcons name={iconName('MaterialIcons', icon)} size={24} color={color} />
          <Text preset="body" style={styles.title}>
            {title}
          </Text>
        </View>
        {lines.map((line, index) => (
          <Text
            key={index}
            testID={`${testID}-line-${index}`}
            onPress={onPress}
            style={[styles.line, { fontSize: this.getTextSize() - 2 }]}
          >
            {line}
          </Text>
        ))}
      </Pressable>
    );
  }

  render() {
    return (
      <View style={styles.container} testID="contact-customer">
        {this.renderHeader(CONTACT_TEXTS.title)}
        <ScrollView contentContainerStyle={styles.content}>
          {this.renderCard('phone', colors.success, CONTACT_TEXTS.call, this.onPressCall, 'contact-call')}
          {this.renderCard('email', colors.black, CONTACT_TEXTS.email, this.onPressEmail, 'contact-email')}
          {this.renderCard(
            'stay-current-landscape',
            colors.danger,
            CONTACT_TEXTS.whiteboard,
            this.onPressWhiteBoard,
            'contact-whiteboard',
          )}
          <Text style={styles.label}>{CONTACT_TEXTS.messages}</Text>
          {this.state.messages.map((message, index) =>
            this.renderCard(
              'message',
              colors.info,
              '  ' + text(message.Name),
              () => this.onPressMessage(message),
              `contact-message-${index}`,
              linesOf(message.Message),
            ),
          )}
        </ScrollView>
        <LoadingOverlay visible={this.state.loading} />
      </View>
    );
  }
}

export default ContactCustomerScreen;

/**
 * The left margin of 30 on a line clears the 24-wide icon, so message text sits under the title.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  card: {
    ...cardBox,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.sm,
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.text, fontWeight: '600', flexShrink: 1 },
  line: { color: colors.textDim, marginTop: spacing.xxs, marginLeft: 30 },
  label: { color: colors.textDim, marginTop: spacing.md, marginBottom: spacing.xs, marginLeft: spacing.xxs },
  pressed: { opacity: 0.6 },
});
