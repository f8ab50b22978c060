// The day picker on phones, over the platform's own date picker: Android's dialog as a spinner
// with its two buttons, iOS's spinner in a sheet with Cancel and Done above it.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Button } from '../General/Button';
import { colors } from '../General/colors';
import { localMidnight } from './dayPicker.shared';
import type { DayPickerProps } from './dayPicker.types';

export type { DayPickerProps } from './dayPicker.types';

/**
 * Draws nothing itself: Android's date dialog is opened by a call, so an effect turns the visible
 * prop into that call.
 */
function AndroidPicker(props: DayPickerProps) {
  const { visible, value, minimum, maximum, confirmText, cancelText, onConfirm, onCancel } = props;
  // Depending on visible alone keeps a parent's redraw from opening the dialog again. It also
  // means the dialog holds the callbacks, limits and labels of the render that showed it; later
  // props reach it at the next showing.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'spinner',
      minimumDate: minimum,
      maximumDate: maximum,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onDismiss: onCancel,
      // Choosing the day confirms at once, because the dialog has its own positive button; no
      // state is needed in between, unlike on iOS.
      onValueChange: (_event, day) => onConfirm(localMidnight(day)),
    });
    // The dialog opens once per showing, with what the picker was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/**
 * The spinner reports each turn, so the date is held in state and handed to onConfirm only when
 * the confirm button is pressed. Cancelling reports no date.
 */
function IosPicker(props: DayPickerProps) {
  const { visible, value, minimum, maximum, confirmText, cancelText, testID } = props;
  // The value prop counts at mount only. While the component stays mounted, even with visible
  // false, the state keeps the last date the spinner reported.
  const [shown, setShown] = useState(value);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.buttons}>
            <Button preset="plain" text={cancelText} onPress={props.onCancel} />
            <Button preset="plain" text={confirmText} onPress={() => props.onConfirm(localMidnight(shown))} />
          </View>
          <RNDateTimePicker
            value={shown}
            mode="date"
            display="spinner"
            locale="en_GB"
            minimumDate={minimum}
            maximumDate={maximum}
            onValueChange={(_event, date) => setShown(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The choice is made between two components, not inside one, so each keeps its own hooks: an
 * effect for Android, state for iOS. Anything that is not Android gets the sheet.
 */
export function DayPicker(props: DayPickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

/**
 * The backdrop pushes the sheet to the bottom edge, where the modal's slide animation brings it
 * in, and the divider sets the buttons apart from the spinner below them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: colors.card, paddingBottom: 20 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
