// The pickup picker in the browser: the browser's own local date-time field, read as text, so
// the fields picked are the fields shown whatever the browser's time zone.
import React, { useState } from 'react';

import { fromInputText, toInputText } from './dateTimePicker.shared';
import type { DateTimePickerProps } from './dateTimePicker.types';
import { BrowserPickerSheet, browserInputStyle } from './pickerSheet.shared';

export type { DateTimePickerProps, WallClock } from './dateTimePicker.types';

/**
 * Only the raw text is state; the picked fields are worked out from it on each draw, so the two
 * can't drift apart.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  // The field's step is in seconds, hence the multiplication below: an interval of 5 minutes
  // becomes 300.
  const { visible, value, minimum, maximum, minuteInterval, confirmText, cancelText, testID } = props;
  // The initializer runs on mount only, so a new `value` given to a mounted picker doesn't replace
  // the text.
  const [typed, setTyped] = useState(() => toInputText(value));
  // Nothing picked disables the confirm button, and the guard in `onConfirm` keeps an empty result
  // from the opener.
  const picked = fromInputText(typed, minuteInterval);
  return (
    <BrowserPickerSheet
      visible={visible}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={props.onCancel}
      onConfirm={() => picked && props.onConfirm(picked)}
      confirmDisabled={!picked}
      hint="Enter a date and a time."
      label="Pick a date and time"
      testID={testID}
    >
      {React.createElement('input', {
        type: 'datetime-local',
        'data-testid': testID ? `${testID}-input` : undefined,
        'aria-label': 'Date and time',
        value: typed,
        min: toInputText(minimum),
        max: toInputText(maximum),
        step: minuteInterval * 60,
        onChange: (event: { target: { value: string } }) => setTyped(event.target.value),
        style: browserInputStyle,
      })}
    </BrowserPickerSheet>
  );
}
