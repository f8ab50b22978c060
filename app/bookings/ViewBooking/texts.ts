/**
 * Holds the fixed wording of the booking details view, from its title and confirmation questions
 * to its error and refresh messages; as const makes the entries readonly literals.
 */
export const VIEW_TEXTS = {
  title: 'Booking Details',
  notLoaded: '32.Network error, please try again!',
  notDriving: 'Please go to MORE and change the status to DRIVING then you can process bookings',
  paidPickerTitle: 'Select Paid method',
  withdrawQuestion: 'Are you sure you want to withdraw booking?',
  deallocateQuestion: 'Are you sure you want to deallocate this booking?',
  refreshing: 'Loading...',
  notReloaded: 'The status has changed, but the booking could not be reloaded. Pull down to refresh.',
  refresh: 'Refresh',
} as const;
