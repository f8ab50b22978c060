// The card-number entry form: number, expiry and CVC. Every change reports whether the card may
// be sent, its values and each field's status; the form itself sends nothing anywhere.
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { TextField } from './TextField';
import {
  cardReport,
  formatCvc,
  formatExpiry,
  formatNumber,
  type CardReport,
  type CardValues,
} from './cardForm';

export type CardFormProps = {
  onChange: (report: CardReport) => void;
  testID?: string;
};

/**
 * The form starts from these blanks without reporting them: onChange first runs on the first edit,
 * so the parent has to begin with its own idea of a card that may not be sent.
 */
const EMPTY: CardValues = { number: '', expiry: '', cvc: '' };

export function CardForm({ onChange, testID = 'card-form' }: CardFormProps) {
  const [shown, setShown] = useState<CardValues>(EMPTY);
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);

  // Takes the complete next values, not a change to them, because `shown` still holds the old ones
  // until the next render; display and report therefore come from the same object.
  const update = (next: CardValues) => {
    setShown(next);
    onChange(cardReport(next));
  };

  const onNumber = (typed: string) => {
    const number = formatNumber(typed);
    // The CVC already typed goes through formatCvc again with the new number, since that formatter
    // works from both; otherwise it would keep a form made for the previous number.
    const next = { ...shown, number, cvc: formatCvc(shown.cvc, number) };
    update(next);
    // The status is worked out from `next`, so focus moves on in the same edit that makes the
    // number valid.
    if (cardReport(next).status.number === 'valid') expiryRef.current?.focus();
  };

  const onExpiry = (typed: string) => {
    // The formatter also gets the text shown before this edit, so it can compare the two.
    const next = { ...shown, expiry: formatExpiry(typed, shown.expiry) };
    update(next);
    if (cardReport(next).status.expiry === 'valid') cvcRef.current?.focus();
  };

  // Each field draws its value from `shown`, so the user sees the formatted text rather than the
  // raw keystrokes.
  return (
    <View style={styles.form} testID={testID}>
      <TextField
        label="Card number"
        icon="credit-card"
        value={shown.number}
        placeholder="1234 5678 9012 3456"
        keyboardType="number-pad"
        autoComplete="cc-number"
        onChangeText={onNumber}
        testID={`${testID}-number`}
      />
      <View style={styles.row}>
        <TextField
          ref={expiryRef}
          label="Expiry"
          value={shown.expiry}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete="cc-exp"
          containerStyle={styles.half}
          onChangeText={onExpiry}
          testID={`${testID}-expiry`}
        />
        <TextField
          ref={cvcRef}
          label="CVC"
          value={shown.cvc}
          placeholder="CVC"
          keyboardType="number-pad"
          autoComplete="cc-csc"
          secure
          containerStyle={styles.half}
          onChangeText={(typed) => update({ ...shown, cvc: formatCvc(typed, shown.number) })}
          testID={`${testID}-cvc`}
        />
      </View>
    </View>
  );
}

export default CardForm;

const styles = StyleSheet.create({
  form: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
