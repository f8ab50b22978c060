// The day picker in the browser: the browser's own date field, read as text, so the day picked is
// the day shown whatever the browser's time zone.
import React, { useState } from 'react';

import { fromInputDay, toInputDay, withinDays } from './dayPicker.shared';
import type { DayPickerProps } from './dayPicker.types';
import { BrowserPickerSheet, browserInputStyle } from './pickerSheet.shared';

export type { DayPickerProps } from './dayPicker.types';

/**
 * The range is checked here as well as handed to the field as `min` and `max`, since typed text
 * can name a day outside them.
 */
export function DayPicker(props: DayPickerProps) {
  const { visible, value, minimum, maximum, confirmText, cancelText, testID } = props;
  // Read once per mount: the opener has to mount the picker anew for it to start at another
  // `value`.
  const [typed, setTyped] = useState(() => toInputDay(value));
  const read = fromInputDay(typed);
  // Both end days count as inside. An unreadable text stops at `read`; a real day out of range
  // becomes undefined in `withinDays`. Either way the confirm button is disabled.
  const picked = read && withinDays(read, minimum, maximum);
  return (
    <BrowserPickerSheet
      visible={visible}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={props.onCancel}
      onConfirm={() => picked && props.onConfirm(picked)}
      confirmDisabled={!picked}
      hint={`Enter a day from ${toInputDay(minimum)} to ${toInputDay(maximum)}.`}
      label="Pick a day"
      testID={testID}
    >
      {React.createElement('input', {
        type: 'date',
        'data-testid': testID ? `${testID}-input` : undefined,
        'aria-label': 'Day',
        value: typed,
        min: toInputDay(minimum),
        max: toInputDay(maximum),
        // Keeps unusable text too, so the controlled field goes on showing what was entered.
        onChange: (event: { target: { value: string } }) => setTyped(event.target.value),
        style: browserInputStyle,
      })}
    </BrowserPickerSheet>
  );
}
