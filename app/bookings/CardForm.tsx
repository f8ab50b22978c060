// The card-number entry form: number, expiry ("MM/YY") and CVC, each reported on every change with
// its text and whether it is incomplete, valid or invalid. The same component on phones and the
// web; what is typed stays in this form and in the report its owner keeps.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField, colors } from '../General/kit';

export type FieldStatus = 'incomplete' | 'valid' | 'invalid';
export type CardField = { value: string; status: FieldStatus };
export type CardReport = { number: CardField; expiry: CardField; cvc: CardField };

/**
 * True from the second digit on, for numbers starting 34 or 37. Both the number length (15 instead
 * of 16) and the CVC length (4 instead of 3) hang on it.
 */
const isAmex = (digits: string) => /^3[47]/.test(digits);

/**
 * Walks from the last digit to the first and doubles the second, fourth and so on from the right;
 * the number passes when the sum ends in 0. "18" gives 8, then 1 doubled to 2, sum 10, so it
 * passes. An empty string sums to 0 and passes too, so callers must check the length first, as
 * numberStatus does.
 */
export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off a two-digit product equals adding its digits: 7 doubles to 14, and 14 - 9 = 5
      // = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Below the minimum length the checksum is not consulted, so a number still being typed is not
 * called wrong.
 */
export function numberStatus(digits: string): FieldStatus {
  if (digits.length < (isAmex(digits) ? 15 : 16)) return 'incomplete';
  return luhn(digits) ? 'valid' : 'invalid';
}

/**
 * Expects the text expiryInput builds; "12/" or "1" does not match the pattern yet and stays
 * incomplete. Two-digit years are read as 20YY.
 */
export function expiryStatus(expiry: string, now: Date = new Date()): FieldStatus {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return 'incomplete';
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return 'invalid';
  // Both dates become a count of months, so one comparison covers the year change. "03/25" gives
  // 2025 * 12 + 2 = 24302; in March 2025 now gives the same and the card is valid, in April now is
  // 24303 and it is not.
  return year * 12 + month - 1 < now.getFullYear() * 12 + now.getMonth() ? 'invalid' : 'valid';
}

/**
 * The verdict can change without the CVC being touched: "1234" is valid beside a number starting
 * 34 and invalid beside one starting 40.
 */
export function cvcStatus(cvc: string, digits: string): FieldStatus {
  const length = isAmex(digits) ? 4 : 3;
  if (cvc.length < length) return 'incomplete';
  return cvc.length === length ? 'valid' : 'invalid';
}

/** Digits only, at most 19. */
export const numberInput = (typed: string): string => typed.replace(/\D/g, '').slice(0, 19);

/** "MM/YY" as the user types: digits only, the slash put in after the month. */
export function expiryInput(typed: string, before: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  // Deleting the slash deletes the month's last digit with it.
  if (before.endsWith('/') && typed === before.slice(0, -1)) return digits.slice(0, 1);
  // "1" stays "1", "12" becomes "12/" and "123" becomes "12/3". Because the slash comes back at
  // two digits, deleting it needs the case above; otherwise "12/" could not be erased with the
  // delete key.
  return digits.length >= 2 ? digits.slice(0, 2) + '/' + digits.slice(2) : digits;
}

/**
 * Four is the longest CVC that cvcStatus accepts.
 */
export const cvcInput = (typed: string): string => typed.replace(/\D/g, '').slice(0, 4);

export function cardReport(number: string, expiry: string, cvc: string): CardReport {
  return {
    number: { value: number, status: numberStatus(number) },
    expiry: { value: expiry, status: expiryStatus(expiry) },
    cvc: { value: cvc, status: cvcStatus(cvc, number) },
  };
}

export type CardFormProps = { onChange: (report: CardReport) => void };

export function CardForm({ onChange }: CardFormProps) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');

  // Takes all three texts because the state setters do not change number, expiry and cvc within
  // the current render; the owner's report is built from the arguments and so includes the
  // keystroke just made.
  const report = (n: string, e: string, c: string) => {
    setNumber(n);
    setExpiry(e);
    setCvc(c);
    onChange(cardReport(n, e, c));
  };

  // Derived again on each render rather than stored, so the marks cannot drift from the texts.
  const status = cardReport(number, expiry, cvc);
  // An incomplete field passes no error, so nothing is marked while the user is still typing.
  const errorOf = (field: CardField) => (field.status === 'invalid' ? ' ' : undefined);
  return (
    <View style={styles.form} testID="card-form">
      <TextField
        testID="card-number"
        accessibilityLabel="Card number"
        placeholder="Card number"
        placeholderTextColor={colors.divider}
        icon="credit-card"
        keyboardType="number-pad"
        autoComplete="off"
        value={number}
        error={errorOf(status.number)}
        onChangeText={(typed: string) => report(numberInput(typed), expiry, cvc)}
      />
      <View style={styles.line}>
        <TextField
          testID="card-expiry"
          accessibilityLabel="MM/YY"
          placeholder="MM/YY"
          placeholderTextColor={colors.divider}
          keyboardType="number-pad"
          autoComplete="off"
          value={expiry}
          error={errorOf(status.expiry)}
          containerStyle={styles.half}
          onChangeText={(typed: string) => report(number, expiryInput(typed, expiry), cvc)}
        />
        <TextField
          testID="card-cvc"
          accessibilityLabel="CVC"
          placeholder="CVC"
          placeholderTextColor={colors.divider}
          keyboardType="number-pad"
          autoComplete="off"
          secure
          value={cvc}
          error={errorOf(status.cvc)}
          containerStyle={styles.half}
          onChangeText={(typed: string) => report(number, expiry, cvcInput(typed))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12, backgroundColor: colors.card, borderRadius: 3, gap: 8 },
  line: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
