/*
 * Shows one invoice with its bookings and runs the actions on it. The route params bring either a
 * record that holds its orders text, which is parsed at once, or little more than an id, which
 * onLoad turns into the full record. Sending, marking paid and deleting go through withOverlay,
 * while opening the document has its own downloading flag. The InvoiceId in state is what the
 * requests are built from, so a load must keep it. An accepted mark loads the invoice again, an
 * accepted delete goes back, and closing the screen tells the opener through onUnmount.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiReply } from '../core/ApiClient';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { Button, ReadFailedCard, colors, spacing, Text, typeSize } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { showAmount } from '../core/money';
import { getParams, toast } from '../core/Utils';
import { showAlert, showPopup } from '../platform/dialogs';
import { DocumentError, documents } from '../platform/documents';
import {
  documentUrl,
  hasError,
  hasNoPayload,
  hasOrdersText,
  invoiceRequest,
  isOffload,
  isPaid,
  isRecord,
  postFinance,
  postSend,
  readOrders,
  sendRequest,
  shown,
  type InvoiceOrderRow,
  type IssuedInvoice,
  type Recipient,
} from './finance';
import { ListLoading } from '../ui/ListLoading';

export const INVOICE_VIEW_TEXTS = {
  noViewer: 'No app can open this document.',
  deleteTitle: 'Delete Invoice',
  deleteQuestion: 'Are you sure you want to delete this invoice?',
  loading: 'Loading ...',
} as const;

/**
 * The three busy flags are independent: refreshing replaces the body during a load, overlay covers
 * the page during a send, mark or delete, and downloading only disables the view button.
 */
type State = {
  invoice: IssuedInvoice;
  orders: InvoiceOrderRow[];
  refreshing: boolean;
  overlay: boolean;
  downloading: boolean;
  /** The last load brought something other than an invoice. */
  readFailed: boolean;
};

/** One invoice with its bookings: sent, opened as a document, marked paid or deleted. */
export class FinanceInvoiceViewScreen extends BaseScreen<ScreenProps<'FinanceInvoiceView'>, State> {
  static screenName = 'FinanceInvoiceViewScreen';

  /**
   * Must stay above the state field: initialisers run in the order they are written, and the one
   * for state reads these params.
   */
  private readonly params = getParams(this, 'partner selectedTitle invoiceInfo onUnmount');
  /**
   * Number of the newest load. If two loads get 1 and 2, the reply to 1 is dropped even when it
   * comes in last.
   */
  private loadSeq = 0;

  constructor(props: ScreenProps<'FinanceInvoiceView'>) {
    super(props);
    // The fields are set as soon as super returns, so params can be used here. The optional call
    // covers an opener that passed no callback.
    this.life.handBack(() => this.params.onUnmount?.());
  }

  /**
   * Without a record among the params the invoice has an InvoiceId and nothing else, so the render
   * code must cope with absent fields; it passes them through shown and showAmount.
   */
  state: State = {
    invoice: (isRecord(this.params.invoiceInfo)
      ? this.params.invoiceInfo
      : { InvoiceId: '' }) as IssuedInvoice,
    orders: [],
    refreshing: false,
    overlay: false,
    downloading: false,
    readFailed: false,
  };

  /**
   * The orders text decides the path: with it no request is made, without it, as when a list
   * passes only an InvoiceId, the full record is fetched.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // Opened right after an issue, the invoice is there already.
    if (hasOrdersText(this.state.invoice)) this.setState({ orders: readOrders(this.state.invoice) });
    else void this.onLoad();
  }

  /**
   * A missing partner counts as customer. The requests, the document address and the label of the
   * send button use this one value, so they cannot disagree.
   */
  private get partner() {
    return this.params.partner ?? 'customer';
  }

  /**
   * Serves the first load, the pull to refresh, the retry and the reload after marking paid. An
   * error reply, a failed call or a reply without payload leaves the earlier invoice and bookings
   * in state with readFailed false, so the body returns with the data it had.
   */
  onLoad = async (): Promise<void> => {
    const seq = ++this.loadSeq;
    const asked = this.state.invoice.InvoiceId;
    this.setState({ refreshing: true, readFailed: false });
    const result = await this.direct(() => postFinance(invoiceRequest('load', this.partner, asked)));
    // Has to come before the next setState, or an overtaken reply would switch off the spinner of
    // the load that is still running.
    if (seq !== this.loadSeq) return;
    this.setState({ refreshing: false });
    if (result.ok) {
      const reply = result.value;
      if (hasError(reply)) {
        if (reply.UserMessage) this._showErrors(reply.UserMessage);
      } else if (isRecord(reply.PayloadData)) {
        // The asked id is written after the spread, so it wins over whatever the payload holds
        // under InvoiceId; the later send, view, mark and delete use that field. The bookings are
        // read from the same new object, which keeps the two in step.
        const invoice = { ...reply.PayloadData, InvoiceId: asked } as IssuedInvoice;
        this.setState({ invoice, orders: readOrders(invoice) });
      } else if (!hasNoPayload(reply)) {
        // Its actions would act on an invoice that is not shown.
        this.setState({ readFailed: true });
      }
    }
  };

  /** Runs one request under the overlay; the reply goes to `then` unless it failed. */
  private async withOverlay(
    send: () => Promise<ApiReply<unknown>>,
    then: (reply: ApiReply<unknown>) => void,
  ) {
    // A press made while the overlay is on is dropped, not queued.
    if (this.state.overlay) return;
    this.setState({ overlay: true });
    const result = await this.direct(send);
    // Turned off before the reply is handled, so a popup, a reload or going back does not start
    // under the overlay. A failed result turns it off as well but skips the callback.
    this.setState({ overlay: false });
    if (result.ok) then(result.value);
  }

  /**
   * The invoice is taken from state at the press, so the popup names the one that was sent even if
   * state changes while the request runs.
   */
  onPressSend(recipient: Recipient): void {
    const { invoice } = this.state;
    void this.withOverlay(
      () => postSend(this.partner, sendRequest(this.partner, recipient, invoice.InvoiceId)),
      (reply) => {
        // The error text is taken from ErrorMessageForUser here, whereas load, mark and delete
        // read UserMessage. The popup needs the payload to be exactly the text 'Success'.
        if (hasError(reply)) {
          if (reply.ErrorMessageForUser) this._showErrors(reply.ErrorMessageForUser);
        } else if (reply.PayloadData === 'Success') {
          showPopup({
            title: 'Success',
            lines: [`Statement number ${shown(invoice.InvoiceNumber)} sent`],
            buttons: [{ text: 'OK' }],
          });
        }
      },
    );
  }

  onRetry = (): void => void this.onLoad();

  onPressView = (): void => {
    if (this.state.downloading) return;
    const url = documentUrl(this.partner, this.state.invoice.InvoiceId);
    // An id that is not all digits would change the unencoded query: nothing is asked for.
    if (url === undefined) return;
    // Set only after the address is known: the return above it would otherwise leave the button
    // disabled with its loading text, because only the finally step below clears the flag.
    this.setState({ downloading: true });
    documents
      .downloadAndOpen({
        url,
        headers: { Authorization: 'Bearer ' + General.token, 'Content-Type': 'application/pdf' },
        name: 'invoice.pdf',
        mimeType: 'application/pdf',
      })
      .catch((error: unknown) => {
        // A failed download only gives the button back.
        if (error instanceof DocumentError && error.kind === 'no-viewer')
          toast(INVOICE_VIEW_TEXTS.noViewer, 'danger');
      })
      .finally(() => {
        // The download can outlast the screen, so state is touched only while the screen is alive.
        if (this.life.alive) this.setState({ downloading: false });
      });
  };

  onPressMarkPaid = (): void => {
    void this.withOverlay(
      () => postFinance(invoiceRequest('markPaid', this.partner, this.state.invoice.InvoiceId)),
      (reply) => {
        // showActionReply stands first because it also shows the message; behind a failing test it
        // would not run. IsPaid may be a number or text: 1 and '1' both pass, null becomes 0 and
        // does not. The reload then fetches the record that decides whether the Mark Paid button
        // stays.
        if (
          this.showActionReply(reply) &&
          isRecord(reply.PayloadData) &&
          Number(reply.PayloadData.IsPaid) === 1
        ) {
          void this.onLoad();
        }
      },
    );
  };

  // One slip must not lose an invoice: the delete is asked for first.
  onPressDelete = (): void => {
    showAlert(INVOICE_VIEW_TEXTS.deleteTitle, INVOICE_VIEW_TEXTS.deleteQuestion, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: this.onConfirmDelete },
    ]);
  };

  onConfirmDelete = (): void => {
    void this.withOverlay(
      () => postFinance(invoiceRequest('delete', this.partner, this.state.invoice.InvoiceId)),
      (reply) => {
        // An accepted delete is recognised by the absence of a payload. A reply that still carries
        // one shows its message but stays on this screen.
        const gone = reply.PayloadData === null || reply.PayloadData === undefined;
        // Going back also fires the opener's onUnmount, which is how the list behind gets loaded
        // again.
        if (this.showActionReply(reply) && gone) this.props.navigation.goBack();
      },
    );
  };

  /** A refusal's `UserMessage` as a danger toast, else a non-empty one as a success toast; true when accepted. */
  private showActionReply(reply: ApiReply<unknown>): boolean {
    if (hasError(reply)) {
      if (reply.UserMessage) this._showErrors(reply.UserMessage);
      return false;
    }
    if (reply.UserMessage) toast(reply.UserMessage, 'success');
    return true;
  }

  /**
   * The index is enough as a key because a load replaces the whole list and the rows hold no state
   * of their own.
   */
  renderOrder = (row: InvoiceOrderRow, index: number) => (
    <View key={index} style={styles.order} testID={`invoice-order-${index}`}>
      <View style={styles.orderText}>
        <Text style={styles.strong}>OrderId:{shown(row.OrderId)}</Text>
        <Text style={styles.dim}>@{shown(row.PickupTime)}</Text>
        <Text style={styles.dim}>{shown(row.Note)}</Text>
      </View>
      <Text style={styles.strong}>${showAmount(row.Price)}</Text>
    </View>
  );

  /**
   * render calls this only when neither refreshing nor readFailed is set, so the action buttons
   * are out of reach while no invoice is shown. Mark Paid disappears once isPaid holds; the other
   * buttons stay.
   */
  renderBody(): React.ReactNode {
    const { invoice, orders, downloading } = this.state;
    return (
      <>
        <Text style={styles.count} testID="invoice-view-count">{`${orders.length} Bookings`}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>Total Amount</Text>
          <Text
            style={styles.strong}
            testID="invoice-view-total"
          >{`$${showAmount(invoice.TotalAmount)}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Invoice Date</Text>
          <Text style={styles.strong} testID="invoice-view-date">
            {General.renderDate(shown(invoice.Date), '5')}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Due Date</Text>
          <Text style={styles.strong} testID="invoice-view-due-date">
            {General.renderDate(shown(invoice.DueDate), '5')}
          </Text>
        </View>
        <Text style={styles.label}>Note</Text>
        <Text style={styles.note} testID="invoice-view-note">
          {shown(invoice.InvoiceNote)}
        </Text>
        {orders.map(this.renderOrder)}
        <View style={styles.buttons}>
          <Button
            text="Send Invoice To Me"
            icon="mail"
            onPress={() => this.onPressSend('Me')}
            testID="invoice-send-me"
          />
          <Button
            text={`Send Invoice To ${isOffload(this.partner) ? 'Operator' : 'Customer'}`}
            icon="mail"
            onPress={() => this.onPressSend('Partner')}
            testID="invoice-send-partner"
          />
          <Button
            text={downloading ? INVOICE_VIEW_TEXTS.loading : 'View Invoice'}
            preset="outline"
            icon="keyboard-arrow-right"
            disabled={downloading}
            onPress={this.onPressView}
            testID="invoice-view-document"
          />
          {isPaid(invoice) ? null : (
            <Button
              text="Mark Paid"
              icon="check"
              preset="success"
              onPress={this.onPressMarkPaid}
              testID="invoice-mark-paid"
            />
          )}
          <Button
            text="Delete Invoice"
            icon="delete"
            preset="danger"
            onPress={this.onPressDelete}
            testID="invoice-delete"
          />
        </View>
      </>
    );
  }

  /**
   * The body is one of three: nothing but the loading indicator, the retry card, or the invoice.
   * The scroll view stays around all of them, so pulling down works after an unreadable reply too.
   */
  render() {
    const { invoice, refreshing, overlay, readFailed } = this.state;
    return (
      <View style={styles.page} testID="finance-invoice-view">
        {this.renderHeader(`Invoice #${shown(invoice.InvoiceNumber)} To ${this.params.selectedTitle ?? ''}`)}
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={this.onLoad} title="Loading..." />
          }
        >
          <ListLoading loading={refreshing} testID="invoice-view-loading" />
          {refreshing ? null : readFailed ? (
            <ReadFailedCard onRetry={this.onRetry} testID="invoice-view-read-failed" />
          ) : (
            this.renderBody()
          )}
        </ScrollView>
        <LoadingOverlay visible={overlay} />
      </View>
    );
  }
}

export default FinanceInvoiceViewScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 15, paddingBottom: 30 },
  count: { color: colors.text, fontSize: typeSize.xl, fontWeight: '500', marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 36 },
  label: { color: colors.textDim, fontSize: typeSize.base },
  strong: { color: colors.text, fontSize: typeSize.base, fontWeight: '500' },
  dim: { color: colors.textDim, fontSize: typeSize.md },
  note: { color: colors.text, fontSize: typeSize.base, marginBottom: spacing.md },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  orderText: { flex: 1 },
  buttons: { marginTop: spacing.xxl, gap: 10 },
});
