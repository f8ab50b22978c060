// The day picker on phones, over the platform's own date picker: Android's dialog as a spinner
// with its two buttons, iOS's spinner in a sheet with Cancel and Done above it.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { localMidnight } from './dayPicker.shared';
import type { DayPickerProps } from './dayPicker.types';
import { PhonePickerSheet } from './pickerSheet.shared';

export type { DayPickerProps } from './dayPicker.types';

function AndroidPicker(props: DayPickerProps) {
  const { visible, value, minimum, maximum, confirmText, cancelText, onConfirm, onCancel } = props;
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
      onValueChange: (_event, day) => onConfirm(localMidnight(day)),
    });
    // The dialog opens once per showing, with what the picker was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosPicker(props: DayPickerProps) {
  const { visible, value, minimum, maximum, confirmText, cancelText, testID } = props;
  const [shown, setShown] = useState(value);
  return (
    <PhonePickerSheet
      visible={visible}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(localMidnight(shown))}
      label="Pick a day"
      testID={testID}
    >
      <RNDateTimePicker
        value={shown}
        mode="date"
        display="spinner"
        locale="en_GB"
        minimumDate={minimum}
        maximumDate={maximum}
        onValueChange={(_event, date) => setShown(date)}
      />
    </PhonePickerSheet>
  );
}

export function DayPicker(props: DayPickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}
