// Farm-out of a booking to an outside driver: the records, the status list, the store requests
// and the two job texts sent to the driver.
import { ActionAdHoc, GetGridData } from '../core/store/StoreActions';
import type { OrderElements, OrderTask } from '../core/OrderElements';
import type { FarmoutPartner as RouteFarmoutPartner } from '../core/routeParams';
import { isRecord, text as shown } from '../core/guards';

/** An outside driver (a row of "GetFarmoutPartners"), with the note the drivers' list keeps. */
export type FarmoutPartner = RouteFarmoutPartner & { Note?: string };

/** The farm-out saved with a booking (first row of "GetFarmoutDetailsForOrder"). */
export type FarmoutDetail = {
  FarmoutPartnerId: number;
  Name?: string;
  Phone?: string;
  Email?: string;
  Price?: number | string;
  OrderProcessId?: number | string;
  [field: string]: unknown;
};

/** The driver the form holds: a saved farm-out's, a picked row, or nobody (id 0). */
export type FarmOutDriver = Pick<FarmoutPartner, 'FarmoutPartnerId' | 'Name' | 'Phone' | 'Email'> &
  Record<string, unknown>;

export const NO_DRIVER: FarmOutDriver = { FarmoutPartnerId: 0 };

export const FarmOutStatuses: readonly { SName: string; ProcessID: number }[] = [
  { SName: '(Select Status)', ProcessID: 0 },
  { SName: 'Deallocate', ProcessID: 300 },
  { SName: 'Allocated', ProcessID: 301 },
  { SName: 'Accepted', ProcessID: 302 },
  { SName: 'Completed', ProcessID: 303 },
];

export const DETAILS = 'GetFarmoutDetailsForOrder';
export const PARTNERS = 'GetFarmoutPartners';
export const SET_FARMOUT = 'Set_Order_Farmout';
export const CREATE_PARTNER = 'Create_Farmout_Partner';
export const DELETE_PARTNER = 'Delete_Farmout_Partner';

export const loadFarmout = (bookingId: unknown) => GetGridData(DETAILS, bookingId);

export const saveFarmout = (bookingId: unknown, driverId: unknown, fee: number, status: number) =>
  ActionAdHoc(SET_FARMOUT, driverId, fee, status, '', String(bookingId));

export const loadPartners = () => GetGridData(PARTNERS, -1);

/** The server splits the text at ";" into name, e-mail, phone and note, in that order. */
export const partnerText = (p: { Name: string; Phone: string; Email: string; Note: string }): string =>
  [p.Name, p.Email, p.Phone, p.Note].join(';');

export const createPartner = (p: { Name: string; Phone: string; Email: string; Note: string }) =>
  ActionAdHoc(CREATE_PARTNER, 0, 0, 0, partnerText(p));

export const deletePartner = (id: unknown) => ActionAdHoc(DELETE_PARTNER, id, 0, 0, '');

// ---- the form ------------------------------------------------------------------------------

/** The fee as the form holds it: the number 0 at first, then the loaded price or the text typed. */
export type FeeValue = number | string;

export type FarmOutForm = { driver: FarmOutDriver; fee: FeeValue; status: number; saved: boolean };

/** A fee typed and deleted again (or only blanks) is no fee, like the untouched 0. */
const hasFee = (fee: FeeValue): boolean => fee !== 0 && !(typeof fee === 'string' && fee.trim() === '');

/** Save waits for a driver, a status and a fee, and for a change since the last save. */
export const canSave = (form: FarmOutForm): boolean =>
  Number(form.driver.FarmoutPartnerId ?? 0) !== 0 && form.status !== 0 && hasFee(form.fee) && !form.saved;

const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

/** The fee as a number of at least 0, or undefined for anything that is not an amount. */
export function feeAmount(fee: FeeValue): number | undefined {
  if (typeof fee === 'number') return Number.isFinite(fee) && fee >= 0 ? fee : undefined;
  const text = fee.trim();
  return AMOUNT.test(text) ? Number(text) : undefined;
}

// ---- job texts -----------------------------------------------------------------------------

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

function stopLabel(task: OrderTask, count: number): string {
  const precedence = Number(task.Precedence);
  if (precedence === 1) return 'From';
  if (precedence === count) return 'To';
  return 'Stop #' + (precedence - 1);
}

const tasksOf = (order: OrderElements): OrderTask[] => (Array.isArray(order.Tasks) ? order.Tasks : []);

/** The short job text: pickup, the towns of the stops, the fee, the payment method, the offloader's phone. */
export function buildJobSummary(order: OrderElements | null | undefined, fee: FeeValue): string {
  if (!isRecord(order)) return '-';
  const base = order.Base ?? {};
  const tasks = tasksOf(order);
  return (
    'Pick up time: ' +
    shown(base.PickupDateString) +
    '\n\n' +
    tasks.map((t) => stopLabel(t, tasks.length) + ': ' + shown(t.Town)).join('\n') +
    '\nDriver Fee: $' +
    shown(fee) +
    '\n' +
    'Payment method: ' +
    shown(order.Info?.PayMethodName) +
    '\n' +
    '\nOffloader phone: ' +
    shown(order.Operator?.Phone) +
    '\n'
  );
}

/** The full job text, with service, counts, attributes, addresses and instructions, and the passenger. */
export function buildJobText(order: OrderElements | null | undefined, fee: FeeValue): string {
  if (!isRecord(order)) return '-';
  const base = order.Base ?? {};
  const tasks = tasksOf(order);
  const attributes = Array.isArray(order.Attributes) ? order.Attributes : [];
  let text = 'Pick up time: ' + shown(base.PickupDateString) + '\n\n';
  text += 'Service Type: ' + shown(order.Info?.ServiceTypeName) + '\n';
  if (isSet(base.NoOfPassengers)) {
    text +=
      'Number of Passenger' +
      (Number(base.NoOfPassengers) > 1 ? 's' : '') +
      ': ' +
      shown(base.NoOfPassengers) +
      '\n';
  }
  if (isSet(base.NoOfLuggage)) text += 'Number of lugage: ' + shown(base.NoOfLuggage) + '\n';
  text += '\n';
  for (const attribute of attributes) {
    const value = shown(attribute.TypeAttributeValue);
    text += shown(attribute.AttName) + ' [' + (value === '' ? '0' : value) + ']\n';
  }
  text += '\n';
  text += tasks
    .map((t) => {
      const instruction = shown(t.Instruction);
      return (
        stopLabel(t, tasks.length) +
        ': ' +
        shown(t.Address) +
        (instruction.trim() !== '' ? '\n(' + instruction + ')' : '')
      );
    })
    .join('\n');
  text += '\nDriver Fee: $' + shown(fee) + '\n';
  if (Number(base.TypePayMethodsId) === 33) text += '\nCustomer Fee: $' + shown(base.TotalPrice) + '\n';
  text += 'Payment method: ' + shown(order.Info?.PayMethodName) + '\n';
  const customer = order.Customer;
  if (customer?.Name) text += '\nPassenger Name: ' + customer.Name;
  if (customer?.Phone) text += '\nPassenger phone: ' + customer.Phone;
  text += '\nOffloader phone: ' + shown(order.Operator?.Phone) + '\n';
  if (isSet(base.DriverNote)) text += '\n(' + shown(base.DriverNote) + ')';
  return text;
}
