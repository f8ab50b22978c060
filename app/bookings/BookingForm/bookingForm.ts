// The booking form's records and the rules it fills and checks them by, kept apart from the screen
// so that each rule can be tested on its own.
import { AppConstants } from '../../core/AppConstants';
import type { PassengerProfile, PriceLine, ServiceListRow } from '../../core/routeParams';
import { General, type RawDate } from '../../core/General';
import type { OrderTask } from '../../core/OrderElements';
import { isRecord, numberOf, text, type Id } from '../../core/guards';

export type { BookingResult, PassengerProfile, PriceLine, ServiceListRow } from '../../core/routeParams';
export type { OrderTask } from '../../core/OrderElements';

export type SelectBundleRow = { Bundle?: string; Id: Id; Value: string; [field: string]: unknown };

export type AttributeDetail = {
  DetailsAttValueId?: Id;
  DetailsValue?: number | string;
  DetailsPrice?: number | string;
  /** A price typed for this value in the option picker; "0" when none was typed. */
  SetPrice?: string;
  /** A price was confirmed in the current visit of the attribute picker. */
  Checked?: boolean;
  [field: string]: unknown;
};

export type AttributeType = {
  AttributeName: string;
  AttributeDetails: AttributeDetail[];
  Selected?: AttributeDetail;
  [field: string]: unknown;
};

export type OrderNotes = { DriverNote: string; InvoiceNote: string; OtherNote: string };

export type CustomerCard = { CustomerCardId: Id; MaskedNumber: string; [field: string]: unknown };

export const BUNDLES = '-TypPrice-OrderChangeSource-';

export const PAYMENT_METHODS = [
  { id: 33, label: 'Collect' },
  { id: 22, label: 'Prepaid' },
  { id: 1, label: 'Account' },
  { id: 44, label: 'Online' },
] as const;

export const ONLINE = 44;
export const COLLECT = 33;

export const FORM_TEXTS = {
  newTitle: 'New Booking',
  editTitle: 'Edit Booking',
  submit: 'Submit',
  save: 'Save',
  cancelBooking: 'Cancel Booking',
  pickupPlaceholder: 'Pickup time',
  selectPassenger: 'Select Passenger',
  pricePlaceholder: 'Customer Price',
  notePlaceholder: 'Note',
  selectPassengerFirst: 'Please select passenger first.',
  notFound: 'Booking details not found!',
  priceRequired: 'Customer Price is required.',
  cardRequired: "A card must be selected in 'Online' payment method.",
  fewStops: 'You entered less than two addresses.',
  cancelTitle: 'Question?',
  cancelQuestion: 'Are you sure to cancel this booking?',
} as const;

export const emptyCard = (): CustomerCard => ({ ...AppConstants.EMPTY_CARD });
export const emptyNotes = (): OrderNotes => ({ DriverNote: '', InvoiceNote: '', OtherNote: '' });
export const emptyPassenger = (): PassengerProfile => ({ CustomerId: 0, FirstName: '', LastName: '' });
/** The service until one is loaded: nothing to crash on, nothing to pick passengers from. */
export const noService = (): ServiceListRow => ({ TypeServiceId: 0, ServiceName: '', SeatingCapacity: 0 });
export const noSource = (): SelectBundleRow => ({ Value: '', Id: 0 });

// ---------------------------------------------------------------- reading replies

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

export { numberOf, text };

const isNegative = (value: unknown): boolean => text(value).trim().startsWith('-');

/**
 * The number part of a price as `forceFloatNumber` keeps it, read as a number (0 when none); a
 * leading "-" is kept, so a discount line takes its amount off a total.
 */
export function priceValue(value: unknown): number {
  const n = Number.parseFloat(General.forceFloatNumber(value));
  if (!Number.isFinite(n)) return 0;
  return isNegative(value) ? -n : n;
}

/** The number part of a value as a clean number text: "1.2." gives "1.2", "." gives "0", none "". */
export const numberText = (value: unknown): string => General.forceFloatNumber(value).replace(/\.$/, '');

/** A line's price as it is handed on: as it stands, sign included; a half-typed "12." loses its point. */
export function linePriceText(value: unknown): string {
  const t = text(value).trim();
  if (!t.endsWith('.')) return t;
  const n = numberText(t);
  return n !== '' && isNegative(t) ? '-' + n : n;
}

export const isSetId = (value: unknown): boolean => text(value).trim() !== '' && text(value) !== '0';

export function readServices(payload: unknown): ServiceListRow[] {
  const rows = isRecord(payload) ? payload.ServiceList : undefined;
  return records(rows).filter(
    (row) => row.TypeServiceId !== undefined && row.TypeServiceId !== null,
  ) as ServiceListRow[];
}

export function readBundles(payload: unknown): { prices: PriceLine[]; sources: SelectBundleRow[] } {
  const rows = records(payload);
  const prices = rows
    .filter((row) => row.Bundle === 'TypPrice')
    .map((row) => ({
      TypePriceId: (row.Id ?? null) as Id | null,
      TypeAttributeValuesId: null,
      OldPrice: 0,
      Price: 0,
      PriceName: text(row.Value),
    }));
  const sources = rows
    .filter((row) => row.Bundle === 'OrderChangeSource')
    .map((row) => ({ ...row, Id: (row.Id ?? '') as Id, Value: text(row.Value) }));
  return { prices, sources };
}

// A load that runs again over a form already filled in (the Book tab after a failed load) keeps
// what was typed and picked, and only fills in what the form did not have.

/** The service after the list came: the form's own while it has one (as listed now, if it still is). */
export function keptService(held: ServiceListRow, services: readonly ServiceListRow[]): ServiceListRow {
  if (!isSetId(held.TypeServiceId)) return services[0] ?? noService();
  return services.find((s) => text(s.TypeServiceId) === text(held.TypeServiceId)) ?? held;
}

/** The source after the list came: the form's own while it has one (as listed now, if it still is). */
export function keptSource(held: SelectBundleRow, sources: readonly SelectBundleRow[]): SelectBundleRow {
  if (!isSetId(held.Id)) return sources[0] ?? noSource();
  return sources.find((s) => text(s.Id) === text(held.Id)) ?? held;
}

const isAttributeLine = (line: PriceLine): boolean =>
  line.TypeAttributeValuesId !== null && line.TypeAttributeValuesId !== undefined;

/**
 * The price types' lines `fresh` laid under the lines the form holds: each type keeps the price held
 * for it; a price typed while there was no customer-price line becomes that line's; held lines of a
 * type no longer listed (when they hold an amount) and the attribute lines stay. The lines then
 * still add up to the price shown.
 */
export function rebuiltPriceLines(
  fresh: readonly PriceLine[],
  held: readonly PriceLine[],
  price: string,
): PriceLine[] {
  const typeLines = held.filter((line) => !isAttributeLine(line));
  // Without a customer-price line the field's text went nowhere; once another line holds an amount
  // the shown price is their sum, not a typed one.
  const typed =
    typeLines.some((line) => text(line.TypePriceId) === '1') || showsPriceButton(held)
      ? ''
      : General.forceFloatNumber(price);
  let typedPlaced = false;
  const lines = fresh.map((line) => {
    const at = typeLines.findIndex((l) => text(l.TypePriceId) === text(line.TypePriceId));
    if (at >= 0) {
      const [was] = typeLines.splice(at, 1);
      return { ...line, OldPrice: was.OldPrice, Price: was.Price };
    }
    if (typed !== '' && !typedPlaced && text(line.TypePriceId) === '1') {
      typedPlaced = true;
      return { ...line, Price: typed };
    }
    return line;
  });
  return [
    ...lines,
    ...typeLines.filter((line) => priceValue(line.Price) !== 0),
    ...held.filter(isAttributeLine),
  ];
}

export function readAttributeTypes(payload: unknown): AttributeType[] {
  return records(payload).map((row) => ({
    ...row,
    AttributeName: text(row.AttributeName),
    AttributeDetails: records(row.AttributeDetails) as AttributeDetail[],
  }));
}

export function readCards(payload: unknown): CustomerCard[] {
  return records(payload).map((row) => ({
    ...row,
    CustomerCardId: (row.CustomerCardId ?? 0) as Id,
    MaskedNumber: text(row.MaskedNumber),
  }));
}

/** The fields an edit form takes from `GetOrderDetails`; undefined without an `OrderInfo` row. */
export type LoadedBooking = {
  orderAttributes: AttributeType[];
  note: string;
  price: string;
  pickupTime: Date;
  rawDate: RawDate;
  paymentType: number;
  serviceType: ServiceListRow;
  passenger: PassengerProfile;
  orderNotes: OrderNotes;
  orderPrices: PriceLine[];
  orderTasks: OrderTask[];
  changeSource: SelectBundleRow;
  noOfPassengers: number;
  noOfLuggages: number;
  luggageNote: string;
  customerCardId: unknown;
};

const countOf = (value: unknown, fallback: number): number => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
};

export function readOrderDetails(
  payload: unknown,
  services: readonly ServiceListRow[],
  sources: readonly SelectBundleRow[],
  attributeTypes: readonly AttributeType[],
): LoadedBooking | undefined {
  if (!isRecord(payload)) return undefined;
  const info = records(payload.OrderInfo)[0];
  if (!info) return undefined;
  const orderAttributes: AttributeType[] = [];
  for (const entry of records(payload.OrderAttributes)) {
    const type = attributeTypes.find((t) => t.AttributeName === entry.AttName);
    const detail = type?.AttributeDetails.find(
      (d) => text(d.DetailsAttValueId) === text(entry.TypeAttributeValuesId),
    );
    if (type && detail) orderAttributes.push({ ...type, Selected: detail });
  }
  const start = text(info.Start);
  const serviceId = info.TypeServiceId as Id;
  const service =
    services.find((s) => text(s.TypeServiceId) === text(serviceId)) ??
    ({
      TypeServiceId: serviceId ?? 0,
      ServiceName: text(info.ServiceType),
      SeatingCapacity: 0,
    } as ServiceListRow);
  const sourceId = info.OrderChangeSourceId as Id;
  const source = isSetId(sourceId) ? sources.find((s) => text(s.Id) === text(sourceId)) : undefined;
  const total = numberOf(info.TotalPrice);
  return {
    orderAttributes,
    note: text(info.DriverNote),
    price: '$' + (Number.isFinite(total) ? total : 0).toFixed(2),
    pickupTime: General.getServerLocalDate(start || new Date().toISOString()),
    rawDate: General.getRawDate(start),
    paymentType: countOf(info.TypePayMethodsId, COLLECT),
    serviceType: service,
    passenger: {
      CustomerId: (info.CustomerId ?? 0) as Id,
      CustomerGroupId: (info.CustomerGroupId ?? 0) as Id,
      FirstName: text(info.FullName),
      LastName: '',
    },
    orderNotes: {
      DriverNote: text(info.DriverNote),
      InvoiceNote: text(info.InvoiceNote),
      OtherNote: text(info.OtherNote),
    },
    orderPrices: records(payload.OrderPrices) as PriceLine[],
    orderTasks: records(payload.OrderTasks) as OrderTask[],
    changeSource: { Id: sourceId ?? 0, Value: source ? source.Value : '' },
    noOfPassengers: countOf(info.NoOfPassengers, 1),
    noOfLuggages: countOf(info.NoOfLuggage, 0),
    luggageNote: text(info.LuggageNote),
    customerCardId: info.CustomerCardId,
  };
}

// ---------------------------------------------------------------- fields

/** "Pickup", then "Destination", then nothing. */
export function addStopLabel(stops: number): string {
  if (stops === 0) return 'Pickup';
  if (stops === 1) return 'Destination';
  return '';
}

export function notesCount(notes: OrderNotes): number {
  return [notes.DriverNote, notes.InvoiceNote, notes.OtherNote].filter((n) => text(n) !== '').length;
}

export function passengerName(passenger: PassengerProfile): string | undefined {
  const first = text(passenger.FirstName);
  return first === '' ? undefined : first + ' ' + text(passenger.LastName);
}

/**
 * Once a line other than the customer price holds an amount, the price is edited on the price lines
 * screen, whose total counts every line (a discount below 0 too).
 */
export function showsPriceButton(lines: readonly PriceLine[]): boolean {
  return lines.some((line) => text(line.TypePriceId) !== '1' && priceValue(line.Price) !== 0);
}

/** A change of the price field: the number part becomes the type-1 line's price and the shown price. */
export function typePrice(
  typed: string,
  lines: readonly PriceLine[],
): { price: string; orderPrices: PriceLine[] } {
  const n = General.forceFloatNumber(typed);
  const index = lines.findIndex((line) => text(line.TypePriceId) === '1');
  const orderPrices = lines.map((line, i) => (i === index ? { ...line, Price: n } : line));
  return { price: '$' + n, orderPrices };
}

export const sumOfLines = (lines: readonly PriceLine[]): string =>
  lines.reduce((sum, line) => sum + priceValue(line.Price), 0).toFixed(2);

/**
 * The attribute picker closed with the chosen types `chosen`: each gets a line (in place of a line
 * of the same name, keeping a price edited there unless a new one was confirmed), the lines of
 * attributes taken off go, and the price becomes the sum of all lines.
 */
export function applyAttributes(
  orderPrices: readonly PriceLine[],
  chosen: readonly AttributeType[],
): { orderAttributes: AttributeType[]; orderPrices: PriceLine[]; price: string } {
  const lines: (PriceLine & { kept?: boolean })[] = orderPrices.map((line) => ({ ...line }));
  const orderAttributes = chosen.map((type) => {
    const detail: AttributeDetail = { ...(type.Selected ?? {}) };
    const setPrice = numberOf(detail.SetPrice);
    const line: PriceLine & { kept?: boolean } = {
      TypePriceId: null,
      TypeAttributeValuesId: (detail.DetailsAttValueId ?? null) as Id | null,
      OldPrice: (detail.DetailsPrice ?? 0) as number | string,
      Price: (Number.isFinite(setPrice) && setPrice > 0 ? detail.SetPrice : (detail.DetailsPrice ?? 0)) as
        number | string,
      PriceName: type.AttributeName,
      kept: true,
    };
    const at = lines.findIndex((l) => l.PriceName === type.AttributeName);
    if (at >= 0) {
      if (!detail.Checked) line.Price = lines[at].Price;
      lines[at] = line;
    } else {
      lines.push(line);
    }
    detail.Checked = false;
    return { ...type, Selected: detail };
  });
  const kept = lines
    .filter(
      (line) => line.kept || line.TypeAttributeValuesId === null || line.TypeAttributeValuesId === undefined,
    )
    .map(({ kept: _kept, ...line }) => line);
  return { orderAttributes, orderPrices: kept, price: '$' + sumOfLines(kept) };
}

/** The price lines screen closed: empty and zero prices read "0", the total becomes the price. */
export function takePriceLines(result: unknown): { orderPrices: PriceLine[]; price: string } | undefined {
  if (!isRecord(result) || !Array.isArray(result.orderPrices)) return undefined;
  const orderPrices = records(result.orderPrices).map((line) => {
    const price = text(line.Price);
    return { ...line, Price: price === '' || priceValue(price) === 0 ? '0' : line.Price } as PriceLine;
  });
  return { orderPrices, price: '$' + text(result.totalPrice) };
}

// ---------------------------------------------------------------- pickup

export const EARLIEST_PICKUP: RawDate = { year: 2016, month: 0, day: 1, hour: 0, minute: 0 };

/** The picker's latest day: two years after today. */
export function latestPickup(now: Date = new Date()): RawDate {
  return { year: now.getFullYear() + 2, month: now.getMonth(), day: now.getDate(), hour: 23, minute: 59 };
}

export function rawDateOf(date: Date): RawDate {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

// ---------------------------------------------------------------- checks

export type CheckFailure = 'price' | 'card' | 'stops';

/** The first check that fails before a save, in the order they are made. */
export function checkBooking(form: {
  price: string;
  paymentType: number;
  SelectedCard: CustomerCard;
  orderTasks: readonly OrderTask[];
}): CheckFailure | undefined {
  if (form.price === '' || General.forceFloatNumber(form.price) === '') return 'price';
  if (form.paymentType === ONLINE && !isSetId(form.SelectedCard.CustomerCardId)) return 'card';
  if (form.orderTasks.length < 2) return 'stops';
  return undefined;
}

/** The stops with `Precedence` counted 1, 2, 3 ... in their order. */
export const renumbered = (stops: readonly OrderTask[]): OrderTask[] =>
  stops.map((stop, index) => ({ ...stop, Precedence: index + 1 }));
