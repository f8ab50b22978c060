// What the back office calls each process id, and the colour it paints it in. The booking lists
// and the booking view both read it, so a booking looks the same in both.
import type { Booking } from '../state';

export type BookingStatus = { Status: string; StatusColor: string };

const STATUSES: Record<number, BookingStatus> = {
  1: { Status: 'Booked', StatusColor: 'b0bec5' },
  3: { Status: 'Allocated', StatusColor: '90caf9' },
  4: { Status: 'Accepted', StatusColor: '80cbc4' },
  5: { Status: 'Rejected', StatusColor: 'ef9a9a' },
  6: { Status: 'Enroute', StatusColor: 'ffcc80' },
  7: { Status: 'Arrived', StatusColor: 'ce93d8' },
  8: { Status: 'Picked Up', StatusColor: 'fff59d' },
  9: { Status: 'Completed', StatusColor: 'a5d6a7' },
  10: { Status: 'Deallocated', StatusColor: 'b0bec5' },
  11: { Status: 'Cancelled', StatusColor: 'e57373' },
  12: { Status: 'Offered', StatusColor: 'ffe082' },
  100: { Status: 'Offered to group', StatusColor: 'ffe082' },
};

export function statusOf(processId: number): BookingStatus {
  return STATUSES[processId] ?? { Status: `Status ${processId}`, StatusColor: 'cfd8dc' };
}

/** Completed and cancelled bookings live in the archive; every other one is current. */
export const isArchived = (b: Booking) => b.CurrentTypeProcessId === 9 || b.CurrentTypeProcessId === 11;

/** Whether `operatorId` sees the booking: it owns it or it was handed the booking. */
export const isVisibleTo = (b: Booking, operatorId: number) =>
  b.CMClientId === operatorId || b.ReceiverCMClientId === operatorId;

/** "out" for a booking the operator handed to a partner, "in" for one a partner handed to it. */
export function offloadStatusFor(b: Booking, operatorId: number): string {
  if (b.CMClientId === operatorId && b.ReceiverCMClientId !== -1 && b.ReceiverCMClientId !== operatorId)
    return 'out';
  if (b.ReceiverCMClientId === operatorId && b.CMClientId !== operatorId) return 'in';
  return '';
}
