// The booking form's own posts to the order area: saving a booking, cancelling it and asking for a
// price by distance. Each record keeps the server's field names and order.
import { getCMClientId, postDirect, type ApiReply } from '../../core/ApiClient';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { General, type RawDate } from '../../core/General';
import {
  numberOf,
  renumbered,
  text,
  type AttributeType,
  type CustomerCard,
  type OrderNotes,
  type OrderTask,
  type PassengerProfile,
  type PriceLine,
  type SelectBundleRow,
  type ServiceListRow,
} from './bookingForm';
import { type Id } from '../../core/guards';

export type OrderSaveRequest = {
  cmClientId: Id;
  /**
   * Chosen by buildOrderSaveRequest from the booking id: I1 for a new booking, U1 for an existing
   * one.
   */
  Action: 'I1' | 'U1';
  orderId: Id;
  TotalPrice: string;
  IsSetPrice: 1;
  TypePayMethodsId: number;
  TypeServiceId: Id;
  NoOfPassengers: number;
  NoOfLuggage: number;
  LuggageNote: string;
  IncidentNote: '';
  DriverNote: string;
  InvoiceNote: string;
  OtherNote: string;
  StartTime: string;
  customerId: Id;
  /**
   * One entry for each attribute in the form, with a null value id when no value is selected for
   * it.
   */
  OrderAttributes: { AttName: string; TypeAttributeValuesId: Id | null }[];
  OrderTasks: OrderTask[];
  OrderPrices: PriceLine[];
  OrderChangeSourceId: Id;
  CustomerCardId: Id;
};

export type CancelOrderRequest = {
  cmClientId: Id;
  OrderId: Id;
  ProcessId: 11;
  VehicleId: Id;
  DeviceId: Id;
  TypePaidMethodsID: -1;
};

export type DistancePriceRequest = {
  cmClientId: Id;
  CustomerId: Id;
  CustomerGroupId: Id;
  TypeServiceId: Id;
  OrderTasks: OrderTask[];
  StartTime: string;
};

/**
 * Either amount may be missing, and either may come as text. Convert both before adding them: "5"
 * + 2 would give "52".
 */
export type DistancePrice = { BasePrice?: number | string; Levy?: number | string };

/** What the form holds when it saves. */
export type BookingFields = {
  bookingId: Id;
  price: string;
  paymentType: number;
  serviceType: ServiceListRow;
  noOfPassengers: number;
  noOfLuggages: number;
  luggageNote: string;
  note: string;
  orderNotes: OrderNotes;
  /**
   * The start time of a save is made from this date, not from the form's pickupTime, so a changed
   * pickup must be written here to be sent.
   */
  rawDate: RawDate;
  passenger: PassengerProfile;
  orderAttributes: readonly AttributeType[];
  orderTasks: readonly OrderTask[];
  orderPrices: readonly PriceLine[];
  changeSource: SelectBundleRow;
  SelectedCard: CustomerCard;
};

/**
 * The text is used only for the blank test and the value itself is returned, so 7 stays a number
 * and "7" stays a string. A value whose text is blank becomes 0.
 */
const idOr0 = (value: unknown): Id => {
  const t = text(value).trim();
  return t === '' ? 0 : (value as Id);
};

/**
 * General.user is an empty string when there is no user record, hence the check before the field
 * is read. A missing, null or empty field gives "-1", while a 0 is passed on as it is.
 */
const userField = (name: 'VehicleId' | 'DeviceID'): Id => {
  const user = General.user;
  const value = user === '' ? undefined : user[name];
  return value === undefined || value === null || value === '' ? '-1' : value;
};

/**
 * Builds the whole record from the form without posting it; ActionOrder does that. A price line
 * with a blank price is copied before it gets its "0", so the line in the form stays blank.
 */
export function buildOrderSaveRequest(form: BookingFields): OrderSaveRequest {
  // An id that is not a finite number counts as new, just like 0. So 0 gives I1 and 501 gives U1,
  // while orderId carries the form's id unchanged in both cases.
  const isNew = !Number.isFinite(numberOf(form.bookingId)) || numberOf(form.bookingId) === 0;
  return {
    cmClientId: getCMClientId(),
    Action: isNew ? 'I1' : 'U1',
    orderId: form.bookingId,
    TotalPrice: General.forceFloatNumber(form.price),
    IsSetPrice: 1,
    TypePayMethodsId: form.paymentType,
    TypeServiceId: idOr0(form.serviceType.TypeServiceId),
    NoOfPassengers: form.noOfPassengers,
    NoOfLuggage: form.noOfLuggages,
    LuggageNote: form.luggageNote,
    IncidentNote: '',
    DriverNote: form.note,
    InvoiceNote: text(form.orderNotes.InvoiceNote),
    OtherNote: text(form.orderNotes.OtherNote),
    StartTime: General.getSimpleData2(form.rawDate),
    customerId: idOr0(form.passenger.CustomerId),
    OrderAttributes: form.orderAttributes.map((type) => ({
      AttName: type.AttributeName,
      TypeAttributeValuesId: (type.Selected?.DetailsAttValueId ?? null) as Id | null,
    })),
    OrderTasks: renumbered(form.orderTasks),
    // A line whose price was cleared goes as "0", never as an empty text.
    OrderPrices: form.orderPrices.map((line) =>
      text(line.Price).trim() === '' ? { ...line, Price: '0' } : line,
    ),
    OrderChangeSourceId: idOr0(form.changeSource.Id),
    CustomerCardId: idOr0(form.SelectedCard.CustomerCardId),
  };
}

/**
 * The vehicle and device are read from the signed-in user at the moment of the call, not from the
 * booking. The user record spells its field DeviceID, but the request spells it DeviceId.
 */
export function buildCancelRequest(bookingId: Id): CancelOrderRequest {
  return {
    cmClientId: getCMClientId(),
    OrderId: bookingId,
    ProcessId: 11,
    VehicleId: userField('VehicleId'),
    DeviceId: userField('DeviceID'),
    TypePaidMethodsID: -1,
  };
}

/**
 * Passenger, service and stops may be missing, so a price can be asked for from a half-filled
 * form. Unlike a save, this does not renumber the stops: they go in the order and with the
 * Precedence they have. pickupTime must already be formatted, as it is sent unchanged.
 */
export function buildDistancePriceRequest(
  passenger: PassengerProfile | undefined,
  service: ServiceListRow | undefined,
  orderTasks: readonly OrderTask[] | undefined,
  pickupTime: string,
): DistancePriceRequest {
  // Stops that are not an array go as an empty list. Otherwise the array is new, but the stops
  // inside it are still the caller's own objects.
  return {
    cmClientId: getCMClientId(),
    CustomerId: idOr0(passenger?.CustomerId),
    CustomerGroupId: idOr0(passenger?.CustomerGroupId),
    TypeServiceId: idOr0(service?.TypeServiceId),
    OrderTasks: Array.isArray(orderTasks) ? [...orderTasks] : [],
    StartTime: pickupTime,
  };
}

export const ActionOrder = (body: OrderSaveRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.ActionOrderUrl, body);

export const CancelOrder = (body: CancelOrderRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.ActionProcessOrderUrl, body);

/**
 * The reply is typed as unknown, so a caller has to check its shape before reading it as a
 * DistancePrice.
 */
export const GetPriceDistance = (body: DistancePriceRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.GetPriceDistanceUri, body);
