// The pickup picker on phones, over the platform's own date and time pickers. Android has no
// date-and-time dialog: the date dialog is followed by the time dialog, both as spinners.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fromLocalDate, toLocalDate } from './dateTimePicker.shared';
import type { DateTimePickerProps } from './dateTimePicker.types';
import { PhonePickerSheet } from './pickerSheet.shared';

export type { DateTimePickerProps, WallClock } from './dateTimePicker.types';

/**
 * Draws nothing itself: an effect opens the platform's dialogs when `visible` turns true, and
 * their callbacks report the result.
 */
function AndroidPicker(props: DateTimePickerProps) {
  const { visible, value, minimum, maximum, minuteInterval, confirmText, cancelText, onConfirm, onCancel } =
    props;
  useEffect(() => {
    if (!visible) return;
    const buttons = { positiveButton: { label: confirmText }, negativeButton: { label: cancelText } };
    DateTimePickerAndroid.open({
      value: toLocalDate(value),
      mode: 'date',
      display: 'spinner',
      minimumDate: toLocalDate(minimum),
      maximumDate: toLocalDate(maximum),
      ...buttons,
      onDismiss: onCancel,
      // The chosen day is not reported yet; it becomes the time dialog's starting value.
      // Dismissing either dialog calls `onCancel`, so a day without a time never reaches the
      // caller.
      onValueChange: (_event, day) => {
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          display: 'spinner',
          is24Hour: true,
          minuteInterval,
          ...buttons,
          onDismiss: onCancel,
          // Only this second result goes out, turned from a device-local date back into wall-clock
          // fields.
          onValueChange: (_e, time) => onConfirm(fromLocalDate(time)),
        });
      },
    });
    // The dialogs open once per showing, with what the picker was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/**
 * Keeps the spinner's position in local state inside a sheet; turning the spinner tells the caller
 * nothing until the sheet's confirm button is pressed.
 */
function IosPicker(props: DateTimePickerProps) {
  const { visible, value, minimum, maximum, minuteInterval, confirmText, cancelText, testID } = props;
  // The initialiser runs at mount only: a later change of `value` does not move the spinner, which
  // from then on follows `onValueChange`.
  const [shown, setShown] = useState(() => toLocalDate(value));
  return (
    <PhonePickerSheet
      visible={visible}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(fromLocalDate(shown))}
      label="Pick a date and time"
      testID={testID}
    >
      <RNDateTimePicker
        value={shown}
        mode="datetime"
        display="spinner"
        locale="en_GB"
        minuteInterval={minuteInterval}
        minimumDate={toLocalDate(minimum)}
        maximumDate={toLocalDate(maximum)}
        onValueChange={(_event, date) => setShown(date)}
      />
    </PhonePickerSheet>
  );
}

/**
 * The platform can't change while the app runs, so the same picker is chosen at every draw and its
 * hooks and state are kept. Anything but Android gets the sheet with the spinner.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}
