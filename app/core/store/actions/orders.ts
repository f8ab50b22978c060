// Bookings: the lists, one booking, its status steps, offloading, vehicles, cards and points.
import { AppConstants } from '../../AppConstants';
import { ApiEndpoints } from '../../ApiEndpoints';
import type { RequestAction } from '../types';
import { request, userField } from './build';
import type {
  BiddingPointsRequest,
  CardActionRequest,
  CustomerCardsRequest,
  GroupPointsRequest,
  OffloadRequest,
  OrderElementsRequest,
  OrdersForDeviceRequest,
  ProcessOrderRequest,
  VehiclesForDeviceRequest,
} from './records';

/**
 * Without a vehicle the text '-100' is sent, not the signed-in user's own vehicle as in the
 * process-order requests.
 */
export function GetOrdersForDevice(
  screentype: unknown,
  RequestType: unknown,
  VehicleId: unknown = '-100',
): RequestAction<OrdersForDeviceRequest> {
  // `screentype` travels only in meta; the server gets `RequestType`.
  return request(
    AppConstants.GET_ORDERS_FOR_DEVICE,
    { CMClientId: userField('CMClientId'), DeviceID: userField('DeviceID'), VehicleId, RequestType },
    { Method: 'GetOrdersForDevice', screentype },
  );
}

export function GetOrderElements(OrderId: unknown): RequestAction<OrderElementsRequest> {
  return request(
    AppConstants.GET_ORDER_ELEMENTS,
    { CMClientId: userField('CMClientId'), OrderId, AppId: ApiEndpoints.APP_ID },
    { Method: 'GetOrderElements' },
  );
}

/**
 * Shared by the two process-order creators, which differ only in the address and the default
 * method name, so a change to the record affects both.
 */
function processOrder(
  type: string,
  OrderId: unknown,
  ProcessId: unknown,
  OffloadGroupMemberId: unknown,
  VehicleId: unknown,
  TypePaidMethodsID: unknown,
  Method: string,
): RequestAction<ProcessOrderRequest> {
  // Only undefined falls back to the user's vehicle: with vehicle 12 stored, leaving it out sends
  // 12 and passing 14 sends 14, while null or 0 is sent as given.
  return request(
    type,
    {
      CMClientId: userField('CMClientId'),
      OrderId,
      VehicleId: VehicleId === undefined ? userField('VehicleId') : VehicleId,
      ProcessId,
      DeviceID: userField('DeviceID'),
      TypePaidMethodsID,
      OffloadGroupMemberId,
      // The server reads a market offer's id from here; for a booking it is the same id.
      OrderOffloadGroupOfferId: OrderId,
    },
    { Method },
  );
}

/**
 * The arguments go by position and nearly all are unknown, so the compiler does not notice two
 * swapped ids. To set a later one and keep an earlier default, pass undefined, not null:
 * `TypePaidMethodsID` turns into -1 only for undefined.
 */
export function ActionProcessOrder(
  OrderId: unknown,
  ProcessId: unknown,
  OffloadGroupMemberId?: unknown,
  VehicleId?: unknown,
  TypePaidMethodsID: unknown = -1,
  Method: string = 'ActionProcessOrder',
): RequestAction<ProcessOrderRequest> {
  // A caller's own `Method`, such as 'Enroute', replaces the default in meta and in the log line,
  // but the address stays the same.
  return processOrder(
    AppConstants.ACTION_PROCESS_ORDER,
    OrderId,
    ProcessId,
    OffloadGroupMemberId,
    VehicleId,
    TypePaidMethodsID,
    Method,
  );
}

export function ActionProcessOrderForDevice(
  OrderId: unknown,
  ProcessId: unknown,
  OffloadGroupMemberId?: unknown,
  VehicleId?: unknown,
  TypePaidMethodsID: unknown = -1,
  Method: string = 'ActionProcessOrderForDevice',
): RequestAction<ProcessOrderRequest> {
  // For `ActionProcessOrderForDevice(9001, 500, 33)` the record holds 9001 both as order id and as
  // offer id, 33 as group member, and the user's own vehicle.
  return processOrder(
    AppConstants.ACTION_PROCESS_ORDER_FOR_DEVICE,
    OrderId,
    ProcessId,
    OffloadGroupMemberId,
    VehicleId,
    TypePaidMethodsID,
    Method,
  );
}

/**
 * The receiver is the last argument, after fee and note, though it comes before them in the
 * record. With (…, 20, 'note', 2002) the fee is 20 and the receiver 2002; since these are unknown,
 * a swap compiles.
 */
export function ActionOffload(
  Action: string,
  OrderId: unknown,
  OffloaderCMClientId: unknown,
  ReceiverFee: unknown,
  OfferNote: unknown,
  ReceiverCMClientId: unknown,
): RequestAction<OffloadRequest> {
  // The customer texts, the price, the offload id and both offer times are fixed here, so callers
  // cannot set them. The order of the keys is the order the tests expect.
  return request(
    AppConstants.ACTION_OFFLOAD,
    {
      CMClientId: userField('CMClientId'),
      Action,
      OrderId,
      OrderOffloadId: 0,
      OffloaderCMClientId,
      ReceiverCMClientId,
      CustomerName: '',
      CustomerPhone: '',
      DriverNote: '',
      CollectPrice: 0,
      ReceiverFee,
      OfferNote,
      OfferFromTimeUTC: '2016-01-01',
      OfferToTimeUTC: '2020-01-01',
    },
    { Method: 'ActionOffload' },
  );
}

/**
 * The default is the text '-1', not the user's stored `DeviceID`; a caller that wants one device
 * has to pass it.
 */
export function GetVehiclesForDevice(DeviceID: unknown = '-1'): RequestAction<VehiclesForDeviceRequest> {
  return request(
    AppConstants.GET_VEHICLES_FOR_DEVICE,
    { CMClientId: userField('CMClientId'), DeviceID },
    { Method: 'GetVehiclesForDevice' },
  );
}

export function GetCustomerCards(CustomerID: unknown): RequestAction<CustomerCardsRequest> {
  // The key is `CustomerID` here but `CustomerId` in the card action record, so the two cannot be
  // copied into each other.
  return request(
    AppConstants.GET_CUSTOMER_CARDS,
    { CMClientId: userField('CMClientId'), CustomerID },
    { Method: 'GetCustomerCards' },
  );
}

/**
 * The card fields have defaults so that an action on a stored card needs only its ids: ('Delete',
 * 44, 3) still sends a complete record, with an empty token and the default card details.
 */
export function ActionStripeCreditCards(
  Action: string,
  CustomerId: unknown,
  CustomerCardId: unknown,
  CreditCardToken: string = '',
  Last4digits: string = '4242',
  Exp_month: string = '01',
  Exp_year: string = '40',
  Brand: string = 'Visa',
): RequestAction<CardActionRequest> {
  // A caller adding a new card must pass every card field, since each one left out is silently
  // filled with its default.
  return request(
    AppConstants.ACTION_STRIPE_CREDIT_CARDS,
    {
      CMClientId: userField('CMClientId'),
      Action,
      CustomerId,
      CustomerCardId,
      CreditCardToken,
      Last4digits,
      Exp_month,
      Exp_year,
      Brand,
    },
    { Method: 'ActionStripeCreditCards' },
  );
}

/**
 * The empty list is created anew at each call, so actions made without points do not share one
 * array.
 */
export function ActionOffloadGroupPoints(
  OffloadGroupId: unknown,
  Request: string = 'SelectOffer',
  Points: unknown[] = [],
): RequestAction<GroupPointsRequest> {
  return request(
    AppConstants.ACTION_OFFLOAD_GROUP_POINTS,
    { CMClientId: userField('CMClientId'), OffloadGroupId, Request, Points },
    { Method: 'ActionOffloadGroupPoints' },
  );
}

export function GetBiddingPoints(
  Request: string = 'SelectPoints',
  OffloadGroupMemberId: unknown = -1,
): RequestAction<BiddingPointsRequest> {
  // `FieldToRemove` is in meta alone and is not sent. It has to match the name the points are kept
  // under, so renaming that key means changing it here as well.
  return request(
    AppConstants.GET_BIDDING_POINTS,
    { CMClientId: userField('CMClientId'), Request, OffloadGroupMemberId },
    { FieldToRemove: 'BiddingPoints', Method: 'GetBiddingPoints' },
  );
}
