/*
 * Lets the user tick which of a booking's known addresses get the confirmation e-mail, add one
 * typed address, and send the request. The rows are built once from the route parameters, while
 * the ticks, the typed text and the busy flag live in state and drive what is drawn. Sending
 * checks the typed address first if it is ticked, then builds the request from the state at that
 * moment, waits for the reply, and ends in an error message or a success toast.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import * as Direct from '../../core/direct';
import type { SendEmailParams } from '../../core/routeParams';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { Button, Checkbox, colors, spacing, Text, TextField } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MultiSelectList, type SelectRecord } from '../../ui/MultiSelectList';
import { getParams, toast } from '../../core/Utils';
import { SendOrderConfirmationEmail, confirmationEmailRequest, type RecipientTag } from './contactApi';

export type { SendEmailParams } from '../../core/routeParams';

export const EMAIL_TEXTS = {
  title: 'Booking Email',
  otherTitle: 'Alternative Email',
  send: 'Send Email',
  sent: 'Confirmation email sent.',
} as const;

/**
 * The value is the tag of the address, not the address itself; the label carries the text to show.
 */
type Recipient = SelectRecord<string, RecipientTag>;

type State = {
  /**
   * Whole rows, as the list hands them back; the request takes just their tags.
   */
  ticked: Recipient[];
  otherTicked: boolean;
  /**
   * Stored trimmed on each change. It stays here when its box is unticked, but the request then
   * carries an empty text instead.
   */
  other: string;
  sending: boolean;
};

/**
 * The order here is the order of the rows on the screen.
 */
const TAGS: readonly RecipientTag[] = ['username', 'email', 'altEmail'];

/**
 * Gives both the drawn row and the name passed to the list through nameOf, so the two stay the
 * same.
 */
const recipientName = (address: string) => 'Email to ' + address;

/** One row per present address (an empty text counts as present), in the tag order. */
export function recipientRows(params: Partial<SendEmailParams>): Recipient[] {
  // Compares with undefined and null instead of testing truthiness, which would drop an empty
  // text. With username 'ann', email '' and altEmail null the result is two rows, labelled 'ann'
  // and ''.
  return TAGS.filter((tag) => params[tag] !== undefined && params[tag] !== null).map((tag) => ({
    label: String(params[tag]),
    value: tag,
  }));
}

/** The route `SendEmail`: the booking's confirmation e-mail to the ticked addresses. */
export class SendEmailScreen extends BaseScreen<ScreenProps<'SendEmail'>, State> {
  static screenName = 'SendEmailScreen';

  state: State = { ticked: [], otherTicked: false, other: '', sending: false };

  /**
   * Must stay above rows: class fields are set in the order they are written, and rows reads
   * this.params.
   */
  private readonly params = getParams<SendEmailParams>(this, 'bookingId username email altEmail');
  private readonly rows = recipientRows(this.params);

  // Only the typed address is checked by the rules.
  getFieldValues(): Record<string, unknown> {
    return { other: this.state.other };
  }

  onActionSend = async (): Promise<void> => {
    // One snapshot for the whole send, so typing or ticking during the call can't change what was
    // checked and sent.
    const { ticked, otherTicked, other } = this.state;
    // The rules run only while the box is ticked, so a half-typed address left beside an empty box
    // doesn't block the send.
    if (
      otherTicked &&
      !this.validate({ other: { title: EMAIL_TEXTS.otherTitle, required: true, email: true } })
    ) {
      // Leaves before sending is set, so a rejected address never brings up the overlay.
      this._showErrors(this.getErrorMessages());
      return;
    }
    this.setState({ sending: true });
    // Ticked rows go as tags such as 'email', while the typed address goes as text. A missing
    // booking id or user name becomes an empty text.
    const body = confirmationEmailRequest(
      this.params.bookingId ?? '',
      ticked.map((row) => row.value),
      this.params.username === undefined || this.params.username === null ? '' : String(this.params.username),
      otherTicked ? other : '',
    );
    // Not held to the screen's life: whether the mail went is said even after the screen left.
    const result = await Direct.run(() => SendOrderConfirmationEmail(body), {
      signOut: this.signOutAfterFailure,
    });
    if (result.ok) {
      const reply = result.value;
      // Number() lets the flag be a number, a numeric text or a boolean: 1, '1' and true all count
      // as an error, and a missing flag gives NaN, which is not above 0.
      if (Number(reply.HasError) > 0) this._showErrors(String(reply.ErrorMessageForUser ?? ''));
      else if (reply.PayloadData === 'Succeed') toast(EMAIL_TEXTS.sent, 'success');
    }
    // The call may outlast the screen, so state is touched only while the screen is alive; the
    // messages above don't depend on that.
    if (this.life.alive) this.setState({ sending: false });
  };

  /**
   * The label is the bare address, and the prefix is added here. The box is just an icon that
   * mirrors selected; the ticking itself is reported through onSelectionsChange.
   */
  renderLabel = (label: string, style: StyleProp<TextStyle>, selected: boolean) => (
    <View style={styles.row}>
      <MaterialIcons
        name={selected ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={colors.primary}
      />
      <Text style={[style, styles.rowText]}>{recipientName(label)}</Text>
    </View>
  );

  render() {
    const { ticked, otherTicked, other, sending } = this.state;
    // The footer with the button exists only while something is ticked, so a press can't send a
    // request without a recipient.
    const canSend = ticked.length > 0 || otherTicked;
    return (
      <View style={styles.container} testID="send-email">
        {this.renderHeader(EMAIL_TEXTS.title)}
        <View style={styles.list}>
          <MultiSelectList<string, RecipientTag>
            items={this.rows}
            selectedItems={ticked}
            onSelectionsChange={(selection) => this.setState({ ticked: selection })}
            renderLabel={this.renderLabel}
            nameOf={recipientName}
          />
          <View style={styles.otherRow}>
            <Checkbox
              checked={otherTicked}
              onChange={(checked) => this.setState({ otherTicked: checked })}
              accessibilityLabel={EMAIL_TEXTS.otherTitle}
              testID="send-email-other-tick"
            />
            <TextField
              bare
              value={other}
              placeholder={EMAIL_TEXTS.otherTitle}
              maxLength={200}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(typed) => this.setState({ other: typed.trim() })}
              containerStyle={styles.otherField}
              testID="send-email-other"
            />
          </View>
        </View>
        {canSend ? (
          <View style={styles.footer}>
            <Button
              text={EMAIL_TEXTS.send}
              preset="primary"
              busy={sending}
              onPress={this.onActionSend}
              testID="send-email-send"
            />
          </View>
        ) : null}
        <LoadingOverlay visible={sending} />
      </View>
    );
  }
}

export default SendEmailScreen;

/**
 * Can stand below the class because the class reads it when drawing, not while it is being
 * defined.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: spacing.sm, flexShrink: 1 },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.xs,
  },
  otherField: { flex: 1, marginLeft: spacing.sm },
  footer: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
});
