// Who may do what with a booking. The booking view's `Access` flags and the status and offload
// actions read the same rules, so a button the view shows is one the back office accepts.
import type { Booking, SandboxState, User } from '../state';
import { vehiclesOfUser } from '../state';
import { isArchived } from './bookingStatus';

/** Offered to a partner (12) or to a group (100), and not taken yet. */
export const isOffered = (b: Booking) => b.CurrentTypeProcessId === 12 || b.CurrentTypeProcessId === 100;

/**
 * The operator that runs the booking now: the receiver once it has taken an offloaded booking,
 * else the owner. Nobody runs a booking while it is on offer.
 */
export function isRunBy(b: Booking, operatorId: number): boolean {
  if (isOffered(b)) return false;
  return b.ReceiverCMClientId === -1 ? b.CMClientId === operatorId : b.ReceiverCMClientId === operatorId;
}

export const mayDispatch = (user: User) => user.Dispatches === true;

export const mayDrive = (state: SandboxState, user: User, vehicleId: unknown) =>
  vehiclesOfUser(state, user).some((v) => String(v.VehicleId) === String(vehicleId));

/** Statuses a dispatcher may allocate from (3 again: to another vehicle). */
export const ALLOCATABLE = [1, 3, 5, 10];
/** Statuses a dispatcher may take the vehicle away in. */
export const DEALLOCATABLE = [3, 4];

export type BookingAccess = { HasEdit: 0 | 1; HasAllocate: 0 | 1; HasDeallocate: 0 | 1; HasWithdOfl: 0 | 1 };

const bit = (v: boolean): 0 | 1 => (v ? 1 : 0);

export function accessOf(b: Booking, user: User): BookingAccess {
  const op = user.CMClientId;
  const dispatcher = mayDispatch(user);
  const runs = isRunBy(b, op);
  return {
    HasEdit: bit(user.Rights.HasBook === 1 && b.CMClientId === op && !isArchived(b)),
    HasAllocate: bit(dispatcher && runs && ALLOCATABLE.includes(b.CurrentTypeProcessId)),
    HasDeallocate: bit(
      dispatcher && runs && b.VehicleId !== null && DEALLOCATABLE.includes(b.CurrentTypeProcessId),
    ),
    HasWithdOfl: bit(dispatcher && b.CMClientId === op && isOffered(b) && b.ReceiverCMClientId !== op),
  };
}
