// The route `Invoice`: the price lines of the booking being entered, each with its price, the
// total, and an estimate by distance ("Calculate") whose base price and levy can be taken over.
// It works on a copy of the lines and hands lines and total back every time it closes.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { InvoiceParams, InvoiceResult } from '../../core/routeParams';
import { appStyles } from '../../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { Card, colors, spacing, Text, TextField } from '../../ui/kit';
import { General } from '../../core/General';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneHeaderButton } from '../../screens-kit/HeaderKit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { toast } from '../../core/Utils';
import { showPopup } from '../../platform/dialogs';
import {
  linePriceText,
  numberOf,
  numberText,
  priceValue,
  sumOfLines,
  text,
  type PriceLine,
} from '../BookingForm/bookingForm';
import { GetPriceDistance, buildDistancePriceRequest, type DistancePrice } from '../BookingForm/orderApi';
import { isRecord } from '../../core/guards';

export type { InvoiceParams, InvoiceResult } from '../../core/routeParams';

export const INVOICE_TEXTS = {
  title: 'Invoice',
  calculate: 'Calculate',
  estimated: 'Estimated Price:',
  useIt: 'Use This Price',
  unknown: 'Unknown Error! ',
  total: 'Total Price',
} as const;

/**
 * `totalPrice` is kept beside the lines and not derived from them: at opening it is the caller's
 * figure, and it stays behind while a price ends with a point.
 */
type State = { lines: PriceLine[]; totalPrice: string; busy: boolean };

/** A line's price as the user types it: a decimal being typed stays as typed, else its number part. */
export function editLinePrice(
  lines: readonly PriceLine[],
  index: number,
  typed: string,
): { lines: PriceLine[]; total?: string } {
  // "$12." is stored as "12." so that the next digit can follow. Without a `total` in the result,
  // the caller leaves the shown one alone.
  if (typed.endsWith('.')) {
    return { lines: lines.map((l, i) => (i === index ? { ...l, Price: typed.replace('$', '') } : l)) };
  }
  // The number text as typed ("12.0" stays, so "12.05" can follow).
  const n = General.forceFloatNumber(typed);
  // Only the line at `index` is rebuilt. The others keep their stored price, so a discount of -5
  // that was loaded with the lines survives an edit elsewhere.
  const next = lines.map((l, i) => (i === index ? { ...l, Price: n } : l));
  return { lines: next, total: sumOfLines(next) };
}

/**
 * The estimate written into the lines, walking them in order: the customer price (type 1) takes the
 * base price, the levy (type 2) the levy, until one line of each was reached. A negative or
 * unreadable value is not written.
 */
export function useEstimate(lines: readonly PriceLine[], estimate: DistancePrice): PriceLine[] {
  const base = numberOf(estimate.BasePrice);
  const levy = numberOf(estimate.Levy);
  let seenBase = false;
  let seenLevy = false;
  return lines.map((line) => {
    // Once both kinds were reached, later lines pass through, even further ones of type 1 or 2.
    if (seenBase && seenLevy) return line;
    const type = text(line.TypePriceId);
    if (type !== '1' && type !== '2') return line;
    const value = type === '1' ? base : levy;
    // Marked as reached before the value is checked, so an unusable value still counts. With a
    // base of -4 and a levy of 2.5, prices 30 and 1 become 30 and 2.5, and a later type 1 line is
    // left alone.
    if (type === '1') seenBase = true;
    else seenLevy = true;
    // The negated test catches NaN as well as negatives; 0 passes and is written.
    if (!(value >= 0)) return line;
    return {
      ...line,
      TypePriceId: Number(type),
      TypeAttributeValuesId: null,
      OldPrice: String(value),
      Price: String(value),
    };
  });
}

export class InvoiceScreen extends BaseScreen<ScreenProps<'Invoice'>, State> {
  static screenName = 'PriceScreen';

  private readonly params: Partial<InvoiceParams>;
  /**
   * Decides in `handBack` between the caller's total and a new sum. It is a plain field since
   * nothing drawn depends on it, and it stays true once set.
   */
  private edited = false;

  constructor(props: ScreenProps<'Invoice'>) {
    super(props);
    this.params = props.route?.params ?? {};
    // A missing list counts as empty, and entries that are not objects are dropped, so they do not
    // go back either.
    const lines = Array.isArray(this.params.orderPrices) ? this.params.orderPrices.filter(isRecord) : [];
    this.state = {
      lines: lines.map((l) => ({ ...l })),
      totalPrice: text(this.params.customerPrice),
      busy: false,
    };
    this.life.handBack(() => this.params.onUnmount?.(this.handBack()));
  }

  /** The lines as they stand (sign included) and, once anything was changed here, their sum as the total. */
  handBack(): InvoiceResult {
    // Tidies text left half-typed, "2." to "2", while "-5" and an empty price stay as they are.
    const orderPrices = this.state.lines.map((l) => ({ ...l, Price: linePriceText(l.Price) }));
    const total = this.edited ? sumOfLines(orderPrices) : this.state.totalPrice;
    // The total goes back as text when it is above zero, and as the number 0 when it is empty,
    // zero or negative.
    return { orderPrices, totalPrice: priceValue(total) > 0 ? numberText(total) : 0 };
  }

  onChangePrice = (index: number, typed: string): void => {
    this.edited = true;
    // The updater form applies the edit to the newest lines, so quick successive changes build on
    // each other.
    this.setState((state) => {
      const { lines, total } = editLinePrice(state.lines, index, typed);
      return total === undefined ? { lines, totalPrice: state.totalPrice } : { lines, totalPrice: total };
    });
  };

  onPressCalculate = async (): Promise<void> => {
    // One request at a time: a second press while waiting does nothing.
    if (this.state.busy) return;
    this.setState({ busy: true });
    const { passenger, service, orderTasks, pickupTime } = this.params;
    const result = await this.direct(() =>
      GetPriceDistance(buildDistancePriceRequest(passenger, service, orderTasks, text(pickupTime))),
    );
    // Lowered before the outcome is looked at, so none of the early returns below can leave the
    // overlay up.
    this.setState({ busy: false });
    if (!result.ok) return;
    const reply = result.value;
    // A reply without `HasError` gives NaN, which is not above 0, and goes on to the rows.
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    const rows = Array.isArray(reply.PayloadData) ? reply.PayloadData.filter(isRecord) : [];
    if (rows.length === 0) {
      toast(INVOICE_TEXTS.unknown, 'danger');
      return;
    }
    // Only the first row is used as the estimate.
    this.askEstimate(rows[0] as DistancePrice);
  };

  askEstimate(estimate: DistancePrice): void {
    const base = numberOf(estimate.BasePrice);
    showPopup({
      title: INVOICE_TEXTS.estimated,
      lines: [base >= 0 ? '$' + text(estimate.BasePrice) : '-'],
      buttons: [
        { text: 'Cancel' },
        {
          text: INVOICE_TEXTS.useIt,
          color: General.getPrimaryColor(),
          onPress: () => {
            this.edited = true;
            // The estimate is written into the lines as they are when the button is pressed, not
            // as they were at the request. A base of 45 and a levy of 2.5 beside an attribute line
            // of 15 make a total of 62.50.
            this.setState((state) => {
              const lines = useEstimate(state.lines, estimate);
              return { lines, totalPrice: sumOfLines(lines) };
            });
          },
        },
      ],
    });
  }

  render() {
    return (
      <View style={appStyles.containerStyle} testID="invoice-screen">
        <BrevaneBaseHeader
          left={<BrevaneBackButton title={this.getBackTitle()} onPress={this.onPressBack} />}
          title={INVOICE_TEXTS.title}
          right={
            <BrevaneHeaderButton
              title={INVOICE_TEXTS.calculate}
              onPress={() => void this.onPressCalculate()}
              testID="invoice-calculate"
            />
          }
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Card corner="sm" style={styles.panel}>
            {this.state.lines.map((line, index) => (
              <View key={`line-${index}`} style={styles.line}>
                <Text preset="body" style={styles.name}>
                  {text(line.PriceName)}
                </Text>
                <TextField
                  testID={`invoice-line-${index}`}
                  accessibilityLabel={text(line.PriceName)}
                  value={'$' + text(line.Price)}
                  placeholder="$0.00"
                  keyboardType="numeric"
                  containerStyle={styles.field}
                  onChangeText={(typed: string) => this.onChangePrice(index, typed)}
                />
              </View>
            ))}
          </Card>
          <Card corner="sm" style={[styles.panel, styles.line]}>
            <Text preset="body" style={styles.name}>
              {INVOICE_TEXTS.total}
            </Text>
            <Text preset="body" style={styles.total} testID="invoice-total">
              {'$' + this.state.totalPrice}
            </Text>
          </Card>
        </ScrollView>
        <LoadingOverlay visible={this.state.busy} />
      </View>
    );
  }
}

export default InvoiceScreen;

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  panel: {
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  name: { flex: 1, color: colors.textDim },
  field: { width: 140 },
  total: { fontWeight: 'bold', color: colors.text },
});
