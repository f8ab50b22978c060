/*
 * Lists the bookings of one partner or customer that are not invoiced yet and lets the user tick
 * some and start an invoice for them. onLoad posts a grid request, turns the reply into rows and
 * clears the ticks; ticks hold list positions, so they have meaning only for the rows they were
 * made on. Issuing opens FinanceInvoice with the ids and totals of the ticked rows. Its result
 * comes back through onIssued, which opens the new invoice, and closing that screen loads this
 * list again.
 */
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { ApiEndpoints } from '../core/ApiEndpoints';
import type { IssuedInvoiceResult } from '../core/routeParams';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { BrevaneIconButton } from '../screens-kit/HeaderKit';
import { Button, ReadFailedCard, colors, spacing, stateProps, Text, typeSize } from '../ui/kit';
import { showAmount } from '../core/money';
import { readGridList } from '../core/replyShape';
import { getParams } from '../core/Utils';
import {
  NO_TICKS,
  notInvoicedRequest,
  notInvoicedType,
  selectAll,
  shown,
  tickedSummary,
  toggleTick,
  type InvoiceOrderRow,
  type Ticks,
} from './finance';
import { ListLoading } from '../ui/ListLoading';

type State = {
  rows: InvoiceOrderRow[];
  ticks: Ticks;
  refreshing: boolean;
  /** The last load was refused, failed or brought nothing that could be read. */
  readFailed: boolean;
};

/**
 * position is the row's index in the list and also the value a tick is stored under, so the two
 * must stay the same number.
 */
type RowProps = {
  row: InvoiceOrderRow;
  position: number;
  ticked: boolean;
  onPress: (position: number) => void;
};

/** A row gets its record, whether it is ticked and one handler, so a tick redraws that row alone. */
class OrderRow extends React.PureComponent<RowProps> {
  /**
   * Adds the position to the call, so the parent can hand the same function to all rows. An arrow
   * made per row in the parent would be new on each render and defeat the comparison of
   * PureComponent.
   */
  onPress = () => this.props.onPress(this.props.position);

  render() {
    const { row, ticked, position } = this.props;
    return (
      <Pressable
        accessibilityRole="checkbox"
        {...stateProps({ checked: ticked })}
        onPress={this.onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`order-row-${position}`}
      >
        <View style={styles.rowText}>
          <Text style={styles.id}>OrderId:{shown(row.OrderId)}</Text>
          <Text style={styles.line}>@{General.renderDate(shown(row.PickupTime), '4')}</Text>
          <Text style={styles.line}>{shown(row.Note)}</Text>
          <Text style={styles.price}>$ {showAmount(row.Price)}</Text>
        </View>
        {/* The row says whether it is ticked; the box's glyph is no part of its name. */}
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={26}
          color={colors.primary}
          aria-hidden
        />
      </Pressable>
    );
  }
}

/**
 * Positions stay distinct even when an order id is missing or occurs twice; the list is emptied at
 * the start of a load, so no row carries over into the next one.
 */
const keyOf = (_row: InvoiceOrderRow, index: number) => String(index);

/** The bookings of one partner or customer not invoiced yet; ticked ones are invoiced together. */
export class FinancePartnerOrdersScreen extends BaseScreen<ScreenProps<'FinancePartnerOrders'>, State> {
  static screenName = 'FinancePartnerOrdersScreen';

  state: State = { rows: [], ticks: NO_TICKS, refreshing: false, readFailed: false };

  private readonly params = getParams(this, 'partner selectedId selectedTitle onUnmount');
  /**
   * Counts the loads, so that an overtaken one can be told from the newest.
   */
  private loadSeq = 0;

  constructor(props: ScreenProps<'FinancePartnerOrders'>) {
    super(props);
    // Lets the opener know that this screen has closed; the balance list passes its own load
    // function here.
    this.life.handBack(() => this.params.onUnmount?.());
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Must come before the first load, which posts through the same getApi call.
    this.getApi().setToken(General.getLocal('token'));
    void this.onLoad();
  }

  // Ticks are positions in the list: after a reload they could name other bookings, so every load
  // clears them and the select-all flag.
  onLoad = async (): Promise<void> => {
    const seq = ++this.loadSeq;
    // The old rows go at the start of the load, not when the reply comes, so no booking can be
    // ticked meanwhile. Clearing the ticks also takes the issue button away.
    this.setState({ refreshing: true, rows: [], ticks: NO_TICKS, readFailed: false });
    const dataType = notInvoicedType(this.params.partner);
    const path = ApiEndpoints.GRID_DATA_URI;
    const reply = await this.getApi().post(
      path,
      notInvoicedRequest(this.params.partner, this.params.selectedId ?? ''),
    );
    // Stands before the error handling, so a reply that arrives after the screen has closed, or
    // after a newer load began, neither shows a message nor changes state.
    if (!this.life.alive || seq !== this.loadSeq) return;
    try {
      await this.handleApiErrors(reply, path);
    } catch {
      // Reached when handleApiErrors throws. The text is the reply's own message or, if it has
      // none, the status: a 500 without a message gives 'error: status 500'.
      this.setState({ refreshing: false, readFailed: true });
      this._showErrors('error: ' + (reply.message ?? `status ${reply.status}`));
      return;
    }
    const body = reply.data as
      { HasError?: unknown; ErrorMessageForUser?: string; PayloadData?: unknown } | undefined;
    // An empty body or one that is not JSON is no list either.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      this.setState({ refreshing: false, readFailed: true });
      return;
    }
    // Both 1 and '1' count as a refusal. A missing HasError becomes NaN, which is not above 0, so
    // such a reply goes on to the rows.
    if (Number(body.HasError) > 0) {
      this.setState({ refreshing: false, readFailed: true });
      if (body.ErrorMessageForUser) this._showErrors(body.ErrorMessageForUser);
      return;
    }
    // Undefined means that no list could be read, and the retry card is shown. An empty list is a
    // valid answer: readFailed stays false and the list area stays blank.
    const rows = readGridList<InvoiceOrderRow>(body.PayloadData, dataType, { blankIsNone: true });
    if (rows === undefined) this.setState({ refreshing: false, readFailed: true });
    else this.setState({ refreshing: false, rows });
  };

  onRetry = (): void => void this.onLoad();

  onPressRow = (position: number): void => {
    // The updater form lets two quick taps build on each other instead of both starting from the
    // same ticks.
    this.setState((state) => ({ ticks: toggleTick(state.ticks, position) }));
  };

  onPressSelectAll = (): void => {
    // The row count is read from the same state the ticks go into, so both belong to one list:
    // with 12 rows selectAll gets 12. A press while the all flag is set clears the ticks instead.
    this.setState((state) => ({ ticks: state.ticks.all ? NO_TICKS : selectAll(state.rows.length) }));
  };

  onPressIssue = (): void => {
    const { rows, ticks } = this.state;
    // Rows and ticks come from one snapshot of state, so the positions fit the rows they are added
    // up from. A count of zero opens nothing.
    const summary = tickedSummary(rows, ticks);
    if (summary.totalCount === 0) return;
    this.props.navigation.navigate('FinanceInvoice', {
      partner: this.params.partner ?? 'customer',
      selectedId: this.params.selectedId ?? '',
      selectedTitle: this.params.selectedTitle ?? '',
      totalCount: summary.totalCount,
      totalAmount: summary.totalAmount,
      orderslList: summary.orderIds,
      onUnmount: this.onIssued,
    });
  };

  /**
   * A call without invoiceInfo does nothing: rows and ticks stay, so the same selection can be
   * issued again.
   */
  onIssued = (result?: IssuedInvoiceResult): void => {
    if (!result?.invoiceInfo) return;
    this.props.navigation.navigate('FinanceInvoiceView', {
      partner: this.params.partner ?? 'customer',
      selectedTitle: result.selectedTitle ?? '',
      invoiceInfo: result.invoiceInfo,
      // The reload waits until the invoice screen closes; until then this list still holds the
      // bookings as they were before the issue.
      onUnmount: () => void this.onLoad(),
    });
  };

  renderRightHeader(): React.ReactNode {
    // The label names what the next press will do, while the icon shows the present state.
    const all = this.state.ticks.all;
    return (
      <BrevaneIconButton
        icon={all ? 'check-box' : 'check-box-outline-blank'}
        onPress={this.onPressSelectAll}
        accessibilityLabel={all ? 'Clear the selection' : 'Select all'}
        testID="orders-select-all"
      />
    );
  }

  renderRow = ({ item, index }: ListRenderItemInfo<InvoiceOrderRow>) => (
    <OrderRow
      row={item}
      position={index}
      ticked={this.state.ticks.set.has(index)}
      onPress={this.onPressRow}
    />
  );

  /**
   * extraData tells the list that its rows depend on the ticks too, since a tick leaves the rows
   * array itself unchanged. The issue button is drawn only while at least one position is in
   * ticks.order.
   */
  render() {
    const { rows, ticks, refreshing, readFailed } = this.state;
    return (
      <View style={styles.page} testID="finance-orders">
        {this.renderHeader(`${this.params.selectedTitle ?? ''} - Not Invoiced`)}
        <ListLoading loading={refreshing} testID="finance-orders-loading" />
        <FlatList
          data={rows}
          extraData={ticks}
          ListEmptyComponent={
            readFailed ? <ReadFailedCard onRetry={this.onRetry} testID="finance-orders-read-failed" /> : null
          }
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          style={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.onLoad}
              title="Loading..."
              testID="orders-refresh"
            />
          }
        />
        {ticks.order.length > 0 ? (
          <Button
            text="Issue an invoice for selected orders"
            onPress={this.onPressIssue}
            style={styles.footer}
            testID="orders-issue"
          />
        ) : null}
      </View>
    );
  }
}

export default FinancePartnerOrdersScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.sm,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1 },
  id: { color: colors.text, fontSize: typeSize.base, fontWeight: '500' },
  line: { color: colors.textDim, fontSize: typeSize.md },
  price: { color: colors.text, fontSize: typeSize.base },
  footer: { borderRadius: 0 },
});
