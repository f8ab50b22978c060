/*
 * Draws the payment methods as a row of buttons with the current one highlighted. The choice lives
 * in the parent: a press reports the method's id, and the highlight moves when paymentType comes
 * back changed.
 */
import React from 'react';
import { View } from 'react-native';

import { General } from '../../core/General';
import { Button } from '../../ui/kit';
import { ONLINE, PAYMENT_METHODS } from './bookingForm';
import { styles } from './styles';

type PaymentSectionProps = { paymentType: number; onPressPayment: (paymentType: number) => void };

/** The payment methods as segments; online only for a user who may take it, or a booking that has it. */
export function PaymentSection({ paymentType, onPressPayment }: PaymentSectionProps) {
  const user = General.user;
  // The second test keeps the Online segment for a booking already at 44, which would otherwise
  // show no chosen method to a user without the right.
  const online = (user !== '' && Number(user.HasOnlinePayM) === 1) || paymentType === ONLINE;
  return (
    <View style={[styles.row, styles.payments]} accessibilityRole="tablist">
      {PAYMENT_METHODS.filter((m) => m.id !== ONLINE || online).map((method) => {
        const chosen = paymentType === method.id;
        return (
          <Button
            key={method.id}
            flex
            preset={chosen ? 'primary' : 'outline'}
            text={method.label}
            onPress={() => onPressPayment(method.id)}
            testID={`booking-payment-${method.id}`}
            selected={chosen}
          />
        );
      })}
    </View>
  );
}
