/*
 * Shows the date and time picker for as long as it is mounted, since visible is fixed on. The
 * parent opens it by rendering it and handles both callbacks.
 */
import React from 'react';

import type { RawDate } from '../../core/General';
import { DateTimePicker } from '../../ui/dateTimePicker';
import { EARLIEST_PICKUP, latestPickup } from './bookingForm';

type PickupPickerProps = {
  /**
   * RawDate months count from 0, so January is 0.
   */
  openAt: RawDate;
  onPickupPicked: (picked: RawDate) => void;
  onPickupCancelled: () => void;
};

/** The pickup's date and time, in five-minute steps within the range a booking may take. */
export function PickupPicker({ openAt, onPickupPicked, onPickupCancelled }: PickupPickerProps) {
  // latestPickup runs on each render, so the upper limit follows today's date.
  return (
    <DateTimePicker
      visible
      value={openAt}
      minimum={EARLIEST_PICKUP}
      maximum={latestPickup()}
      minuteInterval={5}
      confirmText="Done"
      cancelText="Cancel"
      onConfirm={onPickupPicked}
      onCancel={onPickupCancelled}
      testID="booking-pickup-picker"
    />
  );
}
