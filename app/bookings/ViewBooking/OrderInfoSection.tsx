/*
 * Builds the booking's main summary box, with the customer row as a component of its own inside
 * it. The section converts the amounts and counts to numbers to decide which rows and wordings
 * apply, but prints the order's own values. The customer row decides from the order's state and
 * the user's role whether it can be pressed. Its press handlers pass through the section
 * untouched.
 */
import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { appStyles } from '../../ui/appStyles';
import { General } from '../../core/General';
import { isRecord, text } from '../../core/guards';
import { colors, Text } from '../../ui/kit';
import { iconName } from '../../ui/icons';
import { Note } from '../../screens-kit/Note';
import {
  ProcessIds,
  flag,
  isAccepted,
  isSet,
  noDetails,
  numberOf,
  processIdOf,
} from '../../core/OrderElements';
import { Icon, SectionHeader, renderText, type SectionProps } from './parts';
import { styles } from './styles';

/**
 * Shared by the section and the customer row, so the section can hand its props straight on.
 */
type CustomerHandlers = {
  isManager: boolean;
  onPressCustomer: () => void;
  onLongPressCustomer: () => void;
};

/** The customer; opens the customer's contacts while the booking is the user's to work on. */
export function CustomerRow({
  order,
  textSize,
  isManager,
  onPressCustomer,
  onLongPressCustomer,
}: SectionProps & CustomerHandlers) {
  const customer = order.Customer;
  // Both are needed: the customer record for the name, and a set CustomerId on the booking itself.
  if (!isRecord(customer) || !isSet(order.Base.CustomerId)) return null;
  // A missing IsVIP counts as VIP; the person icon appears when the field is present and flag()
  // reads it as false.
  const vip = customer.IsVIP === undefined || customer.IsVIP === null || flag(customer.IsVIP);
  const p = processIdOf(order);
  // noDetails shuts the row for managers too. Past that, a manager may open it in any state, and
  // other users once the booking is accepted and until it is completed.
  const active =
    !noDetails(order, General.user) &&
    ((isAccepted(order) && p !== ProcessIds.completed) || Boolean(isManager));
  // Built once and used by both shapes below, so the row looks the same with or without the press.
  const content = (
    <>
      {vip ? (
        <Image testID="customer-vip" source={require('../../Content/icon-vip.png')} style={styles.vip} />
      ) : (
        <Icon name="account-circle" testID="customer-person" />
      )}
      <View style={styles.flexText}>
        {renderText(textSize, customer.Name, undefined, 'customer-name')}
        <Text style={appStyles.note}>{text(order.Info.CusDivision)}</Text>
      </View>
    </>
  );
  // The plain View takes no press and has no arrow, so nothing suggests that it opens.
  if (!active) {
    return (
      <View style={styles.line} testID="customer-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.line}
      testID="customer-row"
      accessibilityRole="button"
      onPress={onPressCustomer}
      onLongPress={onLongPressCustomer}
    >
      {content}
      <MaterialIcons
        testID="customer-arrow"
        name={iconName('MaterialIcons', 'keyboard-arrow-right')}
        size={24}
        color={colors.note}
      />
    </Pressable>
  );
}

/** The number and status, customer, service, price, driver fee, passengers and luggage. */
export function OrderInfoSection(props: SectionProps & CustomerHandlers) {
  const { order, textSize } = props;
  const { Base, Info } = order;
  // These numbers serve the comparisons. A value that is not finite fails them, which hides the
  // amount or row or leaves the singular wording.
  const price = numberOf(Base.TotalPrice);
  const fee = numberOf(Info.ReceiverFee);
  const passengers = numberOf(Base.NoOfPassengers);
  const luggage = numberOf(Base.NoOfLuggage);
  // A price of 45 paid by "Cash" reads "$45 Cash", and 0 still shows as "$0 Cash". With a negative
  // price the amount is left out and the pay method stands alone.
  const priceText =
    (Number.isFinite(price) && price >= 0 ? '$' + text(Base.TotalPrice) + ' ' : '') +
    text(Info.PayMethodName);
  // The price row stays even without an amount, while the driver-fee row goes when the fee is
  // negative or not a number. One passenger reads "1 Passenger", three "3 Passengers", and the
  // luggage row starts at two pieces. The status dot puts "#" before StatusColor, so that field
  // must hold the colour without it.
  return (
    <View>
      <SectionHeader title="Order Info" />
      <View style={styles.box}>
        <View style={styles.line}>
          <Icon name="fiber-manual-record" color={'#' + text(Info.StatusColor)} testID="booking-status-dot" />
          <View style={styles.flexText}>
            {renderText(
              textSize,
              text(Base.OrderId) + ', (' + text(Base.OrderNumber) + ')',
              undefined,
              'booking-number',
            )}
            <Text testID="booking-status" style={appStyles.note}>
              {text(Info.Status)}
            </Text>
          </View>
        </View>
        <CustomerRow {...props} />
        <View style={styles.line}>
          <Icon name="directions-car" />
          {renderText(textSize, Info.ServiceTypeName, undefined, 'booking-service')}
        </View>
        <View style={styles.line}>
          <Icon name="attach-money" />
          {renderText(textSize, priceText, undefined, 'booking-price')}
        </View>
        {Number.isFinite(fee) && fee >= 0 ? (
          <View style={styles.line}>
            <Icon name="attach-money" />
            {renderText(
              textSize,
              '$' + text(Info.ReceiverFee) + ' Driver Fee',
              appStyles.primary,
              'booking-driver-fee',
            )}
          </View>
        ) : null}
        <View style={styles.line}>
          <Icon name="people" />
          {renderText(
            textSize,
            text(Base.NoOfPassengers) + ' Passenger' + (passengers > 1 ? 's' : ''),
            undefined,
            'booking-passengers',
          )}
        </View>
        {luggage > 1 ? (
          <View style={styles.line} testID="booking-luggage">
            <Icon name="work" />
            <Note title={text(Base.NoOfLuggage) + ' Luggage'} desc={Base.LuggageNote} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
