// The day picker in the browser: the browser's own date field, read as text, so the day picked is
// the day shown whatever the browser's time zone.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../General/Button';
import { colors } from '../General/colors';
import { fromInputDay, toInputDay, withinDays } from './dayPicker.shared';
import type { DayPickerProps } from './dayPicker.types';

export type { DayPickerProps } from './dayPicker.types';

/**
 * The field's text is the only state; the day read from it and whether it may be confirmed are
 * worked out anew on each render, so hint, button and field can't disagree. The value prop seeds
 * the text at mount only.
 */
export function DayPicker(props: DayPickerProps) {
  const { visible, value, minimum, maximum, confirmText, cancelText, testID } = props;
  const [typed, setTyped] = useState(() => toInputDay(value));
  const read = fromInputDay(typed);
  // The min and max of a date field guide the browser's calendar but don't stop a day outside them
  // from being typed, so the limits are checked here too. The result goes to onConfirm, so it has
  // to be the day itself, not a plain true.
  const picked = read && withinDays(read, minimum, maximum);
  return (
    <Modal visible={visible} transparent onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          {React.createElement('input', {
            type: 'date',
            'data-testid': testID ? `${testID}-input` : undefined,
            'aria-label': 'Day',
            value: typed,
            min: toInputDay(minimum),
            max: toInputDay(maximum),
            // Half-typed or cleared text is stored as well, so the field stays editable; until it
            // reads as a day within the limits, the hint shows and confirming is disabled.
            onChange: (event: { target: { value: string } }) => setTyped(event.target.value),
            style: { fontSize: 18, padding: 8, margin: 12 },
          })}
          {picked ? null : (
            <Text style={styles.hint}>
              Enter a day from {toInputDay(minimum)} to {toInputDay(maximum)}.
            </Text>
          )}
          <View style={styles.buttons}>
            <Button
              preset="plain"
              text={cancelText}
              onPress={props.onCancel}
              testID={testID && `${testID}-cancel`}
            />
            <Button
              preset="plain"
              text={confirmText}
              disabled={!picked}
              onPress={() => picked && props.onConfirm(picked)}
              testID={testID && `${testID}-done`}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sits in the middle of a dimmed page, with 20 units of padding keeping it off the
 * window's edges on a narrow screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)', padding: 20 },
  sheet: { backgroundColor: colors.card, borderRadius: 6, paddingVertical: 8 },
  hint: { color: colors.danger, marginHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
