// The pickup picker in the browser: the browser's own local date-time field, read as text, so
// the fields picked are the fields shown whatever the browser's time zone.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../General/Button';
import { colors } from '../General/colors';
import { fromInputText, toInputText } from './dateTimePicker.shared';
import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps, WallClock } from './dateTimePicker.types';

/**
 * Keeps the raw text of the field as its state and works out the picked date and time from it on
 * each render. The value prop seeds that text at mount only, so a new value passed to a mounted
 * picker does not change the field. Closing is left to the opener: the buttons only call onCancel
 * or onConfirm.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { visible, value, minimum, maximum, minuteInterval, confirmText, cancelText, testID } = props;
  const [typed, setTyped] = useState(() => toInputText(value));
  // A text that gives no date and time leaves this undefined, which shows the hint and disables
  // the confirm button.
  const picked = fromInputText(typed, minuteInterval);
  // React Native has no component for this field, so it is made as a plain DOM input. Its step
  // counts seconds: a minuteInterval of 15 becomes 900.
  return (
    <Modal visible={visible} transparent onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          {React.createElement('input', {
            type: 'datetime-local',
            'data-testid': testID ? `${testID}-input` : undefined,
            value: typed,
            min: toInputText(minimum),
            max: toInputText(maximum),
            step: minuteInterval * 60,
            // The text is stored as it comes, even when it can't be read yet, because a controlled
            // input would otherwise jump back while the user is still typing.
            onChange: (event: { target: { value: string } }) => setTyped(event.target.value),
            style: { fontSize: 18, padding: 8, margin: 12 },
          })}
          {picked ? null : <Text style={styles.hint}>Enter a date and a time.</Text>}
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
 * The backdrop fills the window and centres the sheet; its black at 0.3 lets the page show
 * through, which also needs the modal to be transparent.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)', padding: 20 },
  sheet: { backgroundColor: colors.card, borderRadius: 6, paddingVertical: 8 },
  hint: { color: colors.danger, marginHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
