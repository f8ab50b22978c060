/*
 * Shows a form for one invoice and posts it for the bookings handed over in the navigation params.
 * The form's dates and note live in state, and pressing the button turns them, with the params,
 * into one request. A readable reply is kept on the instance and the screen goes back; the
 * callback registered in the constructor then reads that kept invoice to tell the opener what came
 * of it. Other outcomes leave the form open with its input intact.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import * as Direct from '../core/direct';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { DayPickerField, dayRange } from '../ui/DayPickerField';
import { Button, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { getParams } from '../core/Utils';
import {
  hasError,
  hasNoPayload,
  issueRequest,
  postFinance,
  readIssuedInvoice,
  type IssuedInvoice,
} from './finance';

/**
 * Shared by the text field and noteAfterReturn, so an added line break cannot exceed the limit:
 * 999 characters become 1000, and 1000 stay as they are.
 */
const NOTE_LENGTH = 1000;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export const ISSUE_UNREADABLE =
  "The server's reply could not be read: check the unpaid invoices before issuing this invoice again.";

/**
 * `sending` here only drives the button and the overlay; the guard against a second press is the
 * instance field of the same name.
 */
type State = { date: Date; dueDate: Date; note: string; sending: boolean };

/** The return key of the note adds one line break at its end, unless one ends it already. */
export const noteAfterReturn = (note: string): string =>
  note.endsWith('\n') || note.length >= NOTE_LENGTH ? note : note + '\n';

/** Issues one invoice for the ticked bookings, with its date, due date and note. */
export class FinanceInvoiceScreen extends BaseScreen<ScreenProps<'FinanceInvoice'>, State> {
  static screenName = 'FinanceScreen';

  private readonly params = getParams(
    this,
    'partner selectedId selectedTitle totalCount totalAmount orderslList onUnmount',
  );
  /**
   * One instant feeds the range and both starting dates. Field initialisers run in order, so this
   * must stay above them.
   */
  private readonly openedAt = new Date();
  // Offered days are reckoned from the day the form opened.
  private readonly range = dayRange(this.openedAt);
  private issued?: IssuedInvoice;
  /**
   * Kept outside state because setState may apply later: a second press before the next render
   * would still read false there.
   */
  private sending = false;

  constructor(props: ScreenProps<'FinanceInvoice'>) {
    super(props);
    // Reads `issued` when it runs, not when it is registered; without an invoice the opener is
    // still called, with undefined.
    this.life.handBack(() => {
      const { onUnmount, selectedTitle } = this.params;
      if (typeof onUnmount !== 'function') return;
      onUnmount(this.issued ? { selectedTitle, invoiceInfo: this.issued } : undefined);
    });
  }

  /**
   * The due date starts exactly 168 hours after opening. Picking another invoice date later does
   * not move it.
   */
  state: State = {
    date: this.openedAt,
    dueDate: new Date(this.openedAt.getTime() + WEEK_MS),
    note: '',
    sending: false,
  };

  /**
   * With submitBehavior "submit" the return key inserts nothing itself, so the break is added
   * here, at the end of the note wherever the cursor is.
   */
  onSubmitNote = (): void => this.setState((state) => ({ note: noteAfterReturn(state.note) }));

  onPressIssue = async (): Promise<void> => {
    // One press, one request.
    if (this.sending) return;
    this.sending = true;
    this.setState({ sending: true });
    // Read before the await, so edits made while the request runs do not reach it.
    const { date, dueDate, note } = this.state;
    const body = issueRequest(this.params.partner, {
      selectedId: this.params.selectedId ?? '',
      orderIds: this.params.orderslList ?? [],
      date,
      dueDate,
      note,
    });
    // Not held to the screen's life: what became of an issue is said even after the screen left.
    const result = await Direct.run(() => postFinance(body), { signOut: this.signOutAfterFailure });
    // Reset before the result is examined, so the button works again after a failed attempt.
    this.sending = false;
    if (this.life.alive) this.setState({ sending: false });
    if (result.ok) {
      const reply = result.value;
      // Errors are ruled out first, then empty replies; only what remains is read as an invoice.
      if (hasError(reply)) {
        if (reply.UserMessage) this._showErrors(reply.UserMessage);
      } else if (!hasNoPayload(reply)) {
        const invoice = readIssuedInvoice(reply.PayloadData);
        if (invoice) {
          // Must be set before goBack, since the callback from the constructor reads it. If the
          // screen has already left, goBack is skipped, as it could close a different screen.
          this.issued = invoice;
          if (this.life.alive) this.props.navigation.goBack();
        } else {
          // Opening it would show an empty invoice; whether one was issued is not known.
          this._showErrors(ISSUE_UNREADABLE);
        }
      }
    }
  };

  render() {
    // Missing totals still render, as "0 Bookings" and a bare "$".
    const { totalCount, totalAmount, selectedTitle } = this.params;
    const { date, dueDate, note, sending } = this.state;
    return (
      <View style={styles.page} testID="finance-invoice">
        {this.renderHeader(`Issue an Invoice To ${selectedTitle ?? ''}`)}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.count} testID="invoice-count">{`${totalCount ?? 0} Bookings`}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>Total Amount</Text>
            <Text style={styles.value} testID="invoice-total">{`$${totalAmount ?? ''}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Invoice Date</Text>
            <DayPickerField
              value={date}
              minimum={this.range.minimum}
              maximum={this.range.maximum}
              onChange={(day) => this.setState({ date: day })}
              accessibilityLabel="Invoice Date"
              testID="invoice-date"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Due Date</Text>
            <DayPickerField
              value={dueDate}
              minimum={this.range.minimum}
              maximum={this.range.maximum}
              onChange={(day) => this.setState({ dueDate: day })}
              accessibilityLabel="Due Date"
              testID="invoice-due-date"
            />
          </View>
          <Text style={styles.label}>Note</Text>
          <TextField
            value={note}
            onChangeText={(text) => this.setState({ note: text })}
            onSubmitEditing={this.onSubmitNote}
            submitBehavior="submit"
            multiline
            numberOfLines={10}
            maxLength={NOTE_LENGTH}
            placeholder="..."
            accessibilityLabel="Note"
            inputStyle={styles.note}
            testID="invoice-note"
          />
        </ScrollView>
        <Button
          text="Issue Invoice"
          preset="success"
          busy={sending}
          onPress={() => void this.onPressIssue()}
          style={styles.footer}
          testID="invoice-issue"
        />
        <LoadingOverlay visible={sending} />
      </View>
    );
  }
}

export default FinanceInvoiceScreen;

/**
 * Declared below the class, which works because render reads it only after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 15 },
  count: { color: colors.text, fontSize: typeSize.xl, fontWeight: '500', marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  label: { color: colors.text, fontSize: typeSize.lg, marginVertical: spacing.xs },
  value: { color: colors.text, fontSize: typeSize.lg, fontWeight: '500' },
  note: { height: 200, textAlignVertical: 'top' },
  footer: { borderRadius: 0 },
});
