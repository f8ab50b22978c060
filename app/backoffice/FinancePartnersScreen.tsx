/*
 * Shows the balance list picked by the partner and type params and opens the matching screen for a
 * pressed row. Loading goes through the Redux store: onLoad dispatches a request, and the answer
 * arrives as a new zel prop that componentDidUpdate reads once loader is off. The rows are kept in
 * the component's own state, so a failed reload can leave the earlier list standing. The screens
 * opened from here get onLoad as their onUnmount callback.
 */
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { ReadFailedCard, colors, spacing, Text, typeSize } from '../ui/kit';
import { showAmount } from '../core/money';
import { NoData } from '../screens-kit/NoData';
import { readGridList } from '../core/replyShape';
import { getParams } from '../core/Utils';
import { balancesMethod, financePage, loadBalances, shown, type FinancePartnerRow } from './finance';
import { ListLoading } from '../ui/ListLoading';

/**
 * zel comes from mapState, and connect passes dispatch as a prop because it is given no second
 * argument.
 */
type Props = ScreenProps<'FinancePartners'> & { zel: ZelState; dispatch: Dispatch<UnknownAction> };
type State = {
  rows: FinancePartnerRow[];
  /** The last load gave no list that could be read (refused, failed or another shape), and none read earlier is shown. */
  readFailed: boolean;
  /** A list has been read since the screen opened (an empty one too). */
  loaded: boolean;
};

/** The line under a row's name: the not-invoiced count and balance, or the invoice's number, due date and total. */
export function rowLine(row: FinancePartnerRow, notInvoiced: boolean): string {
  if (notInvoiced) return `${shown(row.Orders)}jobs, $${showAmount(row.Balance)}`;
  return `#${shown(row.InvoiceNumber)}, ${General.renderDate(shown(row.DueDate), '5')},  $${showAmount(row.Total)}`;
}

/**
 * Either id may be absent or repeated, so the index at the end keeps the keys distinct: Id 7 with
 * InvoiceId 31 in the first row gives '7-31-0'.
 */
const keyOf = (row: FinancePartnerRow, index: number) => `${shown(row.Id)}-${shown(row.InvoiceId)}-${index}`;

/** One of the six balance lists: not invoiced, unpaid or paid, of offload partners or of customers. */
export class FinancePartnersScreen extends BaseScreen<Props, State> {
  static screenName = 'FinancePartnersScreen';

  state: State = { rows: [], readFailed: false, loaded: false };

  private readonly params = getParams(this, 'type partner');
  /**
   * Must stand below params, from which it is worked out. It is fixed for the life of the screen,
   * so the data type that is asked for is also the one the reply is matched and read with.
   */
  private readonly page = financePage(this.params.partner, this.params.type);
  private readonly replies = new ReplyTracker(this.props.zel);

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoad();
  }

  componentDidUpdate(): void {
    const { zel } = this.props;
    const method = balancesMethod(this.page.dataType);
    // While loader is on, take is not called at all. After that it has to let a reply through just
    // once, because the setState calls below cause another update and would otherwise repeat
    // without end.
    if (zel.loader || !this.replies.take(zel, method)) return;
    const reply = this.replies.reply(zel, method);
    if (!reply) return;
    if (!reply.ok) {
      // A failed load keeps the list read before; without one it is not shown as an empty list.
      this.setState((state) => ({ readFailed: !state.loaded }));
      return;
    }
    const rows = readGridList<FinancePartnerRow>(reply.PayloadData, this.page.dataType, {
      blankIsNone: true,
    });
    // An unreadable payload in an accepted reply is treated more strictly than a failed load: the
    // rows go and loaded returns to false, so a failure after it shows the retry card as well. An
    // empty list counts as read and leads to NoData.
    if (rows === undefined) this.setState({ rows: [], readFailed: true, loaded: false });
    else this.setState({ rows, readFailed: false, loaded: true });
  }

  /**
   * Only starts the request; the result comes in through componentDidUpdate. As an arrow property
   * it keeps its this when handed to the refresh control, the retry card and the opened screens.
   */
  onLoad = (): void => {
    this.props.dispatch(loadBalances(this.page.dataType));
  };

  onPressRow(row: FinancePartnerRow): void {
    const { navigation } = this.props;
    const partner = this.params.partner ?? 'customer';
    // A name that is not a string gives a blank title; ' North ' becomes 'North'.
    const selectedTitle = typeof row.Name === 'string' ? row.Name.trim() : '';
    // Closing the opened screen, by Back too, loads the list again.
    if (this.page.notInvoiced) {
      navigation.navigate('FinancePartnerOrders', {
        selectedId: row.Id ?? '',
        selectedTitle,
        partner,
        onUnmount: this.onLoad,
      });
    } else {
      // Only the id is passed on. As the record has no orders text, the invoice screen fetches the
      // full invoice itself.
      navigation.navigate('FinanceInvoiceView', {
        selectedTitle,
        partner,
        invoiceInfo: { InvoiceId: row.InvoiceId ?? '' },
        onUnmount: this.onLoad,
      });
    }
  }

  renderRow = ({ item, index }: ListRenderItemInfo<FinancePartnerRow>) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.onPressRow(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`finance-row-${index}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.name}>{shown(item.Name)}</Text>
        <Text style={styles.line}>{rowLine(item, this.page.notInvoiced)}</Text>
      </View>
      <MaterialIcons name="menu" size={24} color={colors.textDim} />
    </Pressable>
  );

  /**
   * The retry card and NoData need loader to be off. During a load the list is drawn instead, so a
   * reload keeps the old rows in view and an empty list does not claim that there is no data.
   */
  render() {
    const { loader } = this.props.zel;
    const { rows, readFailed } = this.state;
    return (
      <View style={styles.page} testID="finance-partners">
        {this.renderHeader(this.page.header)}
        <ListLoading loading={loader} testID="finance-partners-loading" />
        {readFailed && !loader ? (
          <ReadFailedCard onRetry={this.onLoad} testID="finance-partners-read-failed" />
        ) : rows.length === 0 && !loader ? (
          <NoData />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={this.renderRow}
            refreshControl={
              <RefreshControl
                refreshing={loader}
                onRefresh={this.onLoad}
                title="Loading..."
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            }
          />
        )}
      </View>
    );
  }
}

/**
 * Takes the whole zel slice, since the loader flag and the replies are both read from it.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

/**
 * Puts screenName on the connected component, so the default export has that property just as the
 * plain screen classes do.
 */
const ConnectedFinancePartnersScreen = Object.assign(connect(mapState)(FinancePartnersScreen), {
  screenName: 'FinancePartnersScreen',
});

export default ConnectedFinancePartnersScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1 },
  name: { color: colors.text, fontSize: typeSize.lg, fontWeight: '500' },
  line: { color: colors.textDim, fontSize: typeSize.md, marginTop: spacing.xxxs },
});
