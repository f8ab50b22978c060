// The card-number entry form: number, expiry and CVC. Every change reports whether the card may
// be sent, its values and each field's status; the form itself sends nothing anywhere.
// Two looks: "labelled" (labels, the number grouped, the cursor moving on as a field completes)
// and "plain" (placeholders only, the number as typed, a wrong field's border marked).
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { TextField, type TextFieldProps } from './TextField';
import {
  cardReport,
  formatCvc,
  formatExpiry,
  formatNumber,
  plainCvc,
  plainNumber,
  type CardField,
  type CardReport,
  type CardValues,
} from './cardForm';

export type CardFormLook = 'labelled' | 'plain';

export type CardFormProps = {
  onChange: (report: CardReport) => void;
  look?: CardFormLook;
  /** The form's own; each field's is this with "-number", "-expiry" or "-cvc" after it. */
  testID?: string;
  /** Where the fields' test ids start, when not at the form's. */
  fieldTestID?: string;
};

/**
 * The form itself supplies `value` and `onChangeText`, so a look cannot set them. `error` and
 * `testID` are passed after the spread and win over anything a look puts there.
 */
type FieldProps = Omit<TextFieldProps, 'value' | 'onChangeText'>;

/**
 * Everything that differs between the two looks is data here, so `CardForm` reads the flags and
 * functions instead of testing the look's name.
 */
type Look = {
  number: (typed: string) => string;
  /**
   * Takes the card number as well as the typed text, because the form runs it both when the CVC is
   * typed and when the number changes.
   */
  cvc: (typed: string, number: string) => string;
  /** Whether a completed field moves the cursor to the next one. */
  moveOn: boolean;
  /** Whether a wrong field's border is marked. */
  marks: boolean;
  fields: Record<CardField, FieldProps>;
  styles: { form: ViewStyle; row: ViewStyle };
};

const styles = StyleSheet.create({
  labelledForm: { paddingHorizontal: 12, paddingVertical: 8 },
  labelledRow: { flexDirection: 'row', gap: 12 },
  plainForm: { padding: 12, backgroundColor: colors.card, borderRadius: 3, gap: 8 },
  plainRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});

/**
 * Must stay below `styles`: the table reads `styles.half` and the form and row styles while the
 * module loads, and a `const` cannot be read before its own line has run.
 */
const LOOKS: Record<CardFormLook, Look> = {
  labelled: {
    number: formatNumber,
    cvc: formatCvc,
    moveOn: true,
    marks: false,
    fields: {
      number: {
        label: 'Card number',
        icon: 'credit-card',
        placeholder: '1234 5678 9012 3456',
        keyboardType: 'number-pad',
        autoComplete: 'cc-number',
      },
      expiry: {
        label: 'Expiry',
        placeholder: 'MM/YY',
        keyboardType: 'number-pad',
        autoComplete: 'cc-exp',
        containerStyle: styles.half,
      },
      cvc: {
        label: 'CVC',
        placeholder: 'CVC',
        keyboardType: 'number-pad',
        autoComplete: 'cc-csc',
        secure: true,
        containerStyle: styles.half,
      },
    },
    styles: { form: styles.labelledForm, row: styles.labelledRow },
  },
  plain: {
    number: plainNumber,
    cvc: plainCvc,
    moveOn: false,
    marks: true,
    fields: {
      number: {
        accessibilityLabel: 'Card number',
        placeholder: 'Card number',
        placeholderTextColor: colors.divider,
        icon: 'credit-card',
        keyboardType: 'number-pad',
        autoComplete: 'off',
      },
      expiry: {
        accessibilityLabel: 'MM/YY',
        placeholder: 'MM/YY',
        placeholderTextColor: colors.divider,
        keyboardType: 'number-pad',
        autoComplete: 'off',
        containerStyle: styles.half,
      },
      cvc: {
        accessibilityLabel: 'CVC',
        placeholder: 'CVC',
        placeholderTextColor: colors.divider,
        keyboardType: 'number-pad',
        autoComplete: 'off',
        secure: true,
        containerStyle: styles.half,
      },
    },
    styles: { form: styles.plainForm, row: styles.plainRow },
  },
};

/**
 * Shared starting value for every form. Updates spread it into a new object, so it is not itself
 * changed.
 */
const EMPTY: CardValues = { number: '', expiry: '', cvc: '' };

export function CardForm({
  onChange,
  look: lookName = 'labelled',
  testID = 'card-form',
  fieldTestID,
}: CardFormProps) {
  const look = LOOKS[lookName];
  // Test ids are built from this: with neither prop given, the number field is "card-form-number";
  // with `fieldTestID` "pay" it is "pay-number", while the outer view keeps `testID`.
  const fieldID = fieldTestID ?? testID;
  const [shown, setShown] = useState<CardValues>(EMPTY);
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);

  // Single path for every edit: stores the values, reports them and hands the report back so the
  // caller can decide about focus. The report is made from `next`, since `shown` still holds the
  // values of the current render after `setShown`. Nothing is reported on mount, only on a change.
  const update = (next: CardValues) => {
    setShown(next);
    const report = cardReport(next);
    onChange(report);
    return report;
  };

  const onNumber = (typed: string) => {
    const number = look.number(typed);
    // The CVC already entered goes through the look's rule again with the new number, in the same
    // update, so the parent gets one report in which both fields belong together.
    const report = update({ ...shown, number, cvc: look.cvc(shown.cvc, number) });
    // Runs on each change that leaves the number valid, so editing one valid number into another
    // also moves the cursor.
    if (look.moveOn && report.status.number === 'valid') expiryRef.current?.focus();
  };

  const onExpiry = (typed: string) => {
    // The formatter gets the text shown before as well as the new text, so it can compare the two.
    const report = update({ ...shown, expiry: formatExpiry(typed, shown.expiry) });
    if (look.moveOn && report.status.expiry === 'valid') cvcRef.current?.focus();
  };

  // Status is worked out from the stored values on each render rather than kept in state, so it
  // cannot drift from what the fields show.
  const status = cardReport(shown).status;
  // A lone space counts as an error for the field but carries no words. The labelled look gets
  // undefined even for an invalid field; its parent still learns of it through the report.
  const errorOf = (field: CardField) => (look.marks && status[field] === 'invalid' ? ' ' : undefined);
  return (
    <View style={look.styles.form} testID={testID}>
      <TextField
        {...look.fields.number}
        value={shown.number}
        error={errorOf('number')}
        onChangeText={onNumber}
        testID={`${fieldID}-number`}
      />
      <View style={look.styles.row}>
        <TextField
          {...look.fields.expiry}
          ref={expiryRef}
          value={shown.expiry}
          error={errorOf('expiry')}
          onChangeText={onExpiry}
          testID={`${fieldID}-expiry`}
        />
        <TextField
          {...look.fields.cvc}
          ref={cvcRef}
          value={shown.cvc}
          error={errorOf('cvc')}
          onChangeText={(typed) => update({ ...shown, cvc: look.cvc(typed, shown.number) })}
          testID={`${fieldID}-cvc`}
        />
      </View>
    </View>
  );
}

export default CardForm;
