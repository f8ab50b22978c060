// The requests screens make through the store, and the local actions only the reducer handles.
// Creators read the signed-in user, the device id and the app id when they are called, so a
// request built after a server or vehicle change carries the new values.
import { AppConstants } from '../AppConstants';
import { ApiEndpoints } from '../ApiEndpoints';
import { General } from '../../General/General';
import { urlEncode } from '../../General/Utils';
import { buildUserSettingsRequest, tokenRequest, type UserSettingsRequest } from '../ApiClient';
import type { LocalAction, RequestAction, StoreMeta } from './types';
import { text as asText } from '../../General/guards';

/** Local type of the sign-out notice (see `SignOut`). */
export const SIGN_OUT = AppConstants.SIGN_OUT;

// ---- request records --------------------------------------------------------------------------

export type GridDataRequest = {
  CMClientId: unknown;
  dataType: string;
  datatypeId: unknown;
  TimeFrom: string;
  TimeTo: string;
  SearchFieldName1: string;
  AppId: string;
};

export type AdHocActionRequest = {
  CMClientId: unknown;
  Action: string;
  IdValue: unknown;
  DecimalValue: unknown;
  IntValue: unknown;
  StringValue: string;
  DateValue: unknown;
  IdString: string;
};

/** The same record as on the direct road. */
export type { UserSettingsRequest };

export type OrdersForDeviceRequest = {
  CMClientId: unknown;
  DeviceID: unknown;
  VehicleId: unknown;
  RequestType: unknown;
};

export type ProcessOrderRequest = {
  CMClientId: unknown;
  OrderId: unknown;
  VehicleId: unknown;
  ProcessId: unknown;
  DeviceID: unknown;
  TypePaidMethodsID: unknown;
  OffloadGroupMemberId: unknown;
  OrderOffloadGroupOfferId: unknown;
};

export type OffloadRequest = {
  CMClientId: unknown;
  Action: string;
  OrderId: unknown;
  OrderOffloadId: number;
  OffloaderCMClientId: unknown;
  ReceiverCMClientId: unknown;
  CustomerName: string;
  CustomerPhone: string;
  DriverNote: string;
  CollectPrice: number;
  ReceiverFee: unknown;
  OfferNote: unknown;
  OfferFromTimeUTC: string;
  OfferToTimeUTC: string;
};

export type SendFileRequest = {
  CMClientId: unknown;
  Base64: string;
  FileName: string;
  TypeName: string;
  Id: string;
};

export type FormFieldRequest = {
  CMClientId: unknown;
  AppId: string;
  VehicleId: unknown;
  DeviceID: unknown;
  FormId: unknown;
  FieldId: unknown;
  Action: unknown;
  StringValue: unknown;
  DateValue: unknown;
};

export type CardActionRequest = {
  CMClientId: unknown;
  Action: string;
  CustomerId: unknown;
  CustomerCardId: unknown;
  CreditCardToken: string;
  Last4digits: string;
  Exp_month: string;
  Exp_year: string;
  Brand: string;
};

export type GroupPointsRequest = {
  CMClientId: unknown;
  OffloadGroupId: unknown;
  Request: string;
  Points: unknown[];
};

export type BiddingPointsRequest = {
  CMClientId: unknown;
  Request: string;
  OffloadGroupMemberId: unknown;
};

export type OrderElementsRequest = { CMClientId: unknown; OrderId: unknown; AppId: string };
export type CustomerCardsRequest = { CMClientId: unknown; CustomerID: unknown };
export type ReportTypesRequest = { CMClientId: unknown; app_id: string };
export type VehiclesForDeviceRequest = { CMClientId: unknown; DeviceID: unknown };

// ---- helpers ----------------------------------------------------------------------------------

type UserLike = Record<string, unknown>;

/** The signed-in user record, or none. */
const currentUser = (): UserLike | undefined => {
  const user: unknown = General.user;
  return user !== null && typeof user === 'object' ? (user as UserLike) : undefined;
};

/** A field of the stored user record, read now. */
const userField = (name: 'CMClientId' | 'DeviceID' | 'VehicleId'): unknown => currentUser()?.[name];

/** A value the server wants as text: a number as its decimal text, nothing as "". */
function request<D>(type: string, data: D, meta: StoreMeta): RequestAction<D> {
  // Only the request's name goes to the log: records may carry an activation code.
  General.lg('store request', meta.Method);
  return { type, meta, payload: { request: { url: type, method: 'post', data } } };
}

function local<P extends Record<string, unknown>>(type: string, payload: P, Method: string): LocalAction<P> {
  return { type, meta: { Method }, payload };
}

// ---- request creators -------------------------------------------------------------------------

/** The token request: the form text of the password grant, fields in the server's order. */
export function Auth(username: string, password: string, silent: boolean = false): RequestAction<string> {
  const form = urlEncode(tokenRequest(username, password));
  const meta: StoreMeta = { Method: 'Auth', silent };
  return {
    type: AppConstants.AUTH,
    meta,
    payload: { request: { url: AppConstants.AUTH, method: 'post', data: form } },
  };
}

/** Silent token request with the signed-in user's name and password as `General` holds them. */
export function ReAuth(): RequestAction<string> {
  return Auth(asText(General.username), asText(General.password), true);
}

export function GetGridData(
  dataType: string,
  datatypeId: unknown = -1,
  TimeFrom: string = '2000-01-01',
  TimeTo: string = '2020-01-01',
  SearchFieldName1: string = '',
  silent: boolean = false,
): RequestAction<GridDataRequest> {
  return request(
    AppConstants.GRID_DATA,
    {
      CMClientId: userField('CMClientId'),
      dataType,
      datatypeId,
      TimeFrom,
      TimeTo,
      SearchFieldName1,
      AppId: ApiEndpoints.APP_ID,
    },
    { dataType, silent, Method: `GetGridData.${dataType}` },
  );
}

export function ActionAdHoc(
  Action: string,
  IdValue?: unknown,
  DecimalValue?: unknown,
  IntValue?: unknown,
  StringValue?: unknown,
  IdString: unknown = '',
  DateValue: unknown = General.getSimpleDate(new Date()),
): RequestAction<AdHocActionRequest> {
  return request(
    AppConstants.ACTION_AD_HOC,
    {
      CMClientId: userField('CMClientId'),
      Action,
      IdValue,
      DecimalValue,
      IntValue,
      StringValue: asText(StringValue),
      DateValue,
      IdString: asText(IdString),
    },
    { Action, StringValue, IdValue, Method: `ActionAdHoc.${Action}` },
  );
}

export function GetUserSettings(
  Action: string,
  ActivationCode: string = '',
  NotificationToken: string = '',
  vehicleId?: number | string,
): RequestAction<UserSettingsRequest> {
  return request(
    AppConstants.GET_USER_SETTINGS,
    buildUserSettingsRequest(Action, ActivationCode, NotificationToken, vehicleId),
    { Action, Method: `GetUserSettings.${Action}` },
  );
}

export function SendFile(
  Base64: string,
  FileName: string,
  TypeName: string = 'UserPhoto',
  Id: string = '0',
): RequestAction<SendFileRequest> {
  return request(
    AppConstants.SEND_FILE,
    { CMClientId: userField('CMClientId'), Base64, FileName, TypeName, Id },
    { Base64, TypeName, Method: 'SendFile' },
  );
}

export function ActionForm(
  FormId: unknown,
  FieldId: unknown,
  Action: unknown,
  StringValue: unknown,
  DateValue: unknown,
): RequestAction<FormFieldRequest> {
  return request(
    AppConstants.ACTION_FORM,
    {
      CMClientId: userField('CMClientId'),
      AppId: ApiEndpoints.APP_ID,
      VehicleId: userField('VehicleId'),
      DeviceID: userField('DeviceID'),
      FormId,
      FieldId,
      Action,
      StringValue,
      DateValue,
    },
    { FormId, FieldId, Action: asText(Action), StringValue, DateValue, Method: 'ActionForm' },
  );
}

export function GetReportTypes(): RequestAction<ReportTypesRequest> {
  return request(
    AppConstants.GET_REPORT_TYPES,
    { CMClientId: userField('CMClientId'), app_id: ApiEndpoints.APP_ID },
    { Method: 'GetReportTypes' },
  );
}

export function GetOrdersForDevice(
  screentype: unknown,
  RequestType: unknown,
  VehicleId: unknown = '-100',
): RequestAction<OrdersForDeviceRequest> {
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

function processOrder(
  type: string,
  OrderId: unknown,
  ProcessId: unknown,
  OffloadGroupMemberId: unknown,
  VehicleId: unknown,
  TypePaidMethodsID: unknown,
  Method: string,
): RequestAction<ProcessOrderRequest> {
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

export function ActionProcessOrder(
  OrderId: unknown,
  ProcessId: unknown,
  OffloadGroupMemberId?: unknown,
  VehicleId?: unknown,
  TypePaidMethodsID: unknown = -1,
  Method: string = 'ActionProcessOrder',
): RequestAction<ProcessOrderRequest> {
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

export function ActionOffload(
  Action: string,
  OrderId: unknown,
  OffloaderCMClientId: unknown,
  ReceiverFee: unknown,
  OfferNote: unknown,
  ReceiverCMClientId: unknown,
): RequestAction<OffloadRequest> {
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

export function GetVehiclesForDevice(DeviceID: unknown = '-1'): RequestAction<VehiclesForDeviceRequest> {
  return request(
    AppConstants.GET_VEHICLES_FOR_DEVICE,
    { CMClientId: userField('CMClientId'), DeviceID },
    { Method: 'GetVehiclesForDevice' },
  );
}

export function GetCustomerCards(CustomerID: unknown): RequestAction<CustomerCardsRequest> {
  return request(
    AppConstants.GET_CUSTOMER_CARDS,
    { CMClientId: userField('CMClientId'), CustomerID },
    { Method: 'GetCustomerCards' },
  );
}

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
  return request(
    AppConstants.GET_BIDDING_POINTS,
    { CMClientId: userField('CMClientId'), Request, OffloadGroupMemberId },
    { FieldToRemove: 'BiddingPoints', Method: 'GetBiddingPoints' },
  );
}

// ---- local creators ---------------------------------------------------------------------------

export function SetLogin(Login: number): LocalAction<{ Login: number }> {
  return local(AppConstants.SET_LOGIN_MODE, { Login }, `SetLogin.${Login}`);
}

export function initFromSavedData(): LocalAction<Record<string, never>> {
  return local(AppConstants.INIT_FROM_SAVED_DATA, {}, 'initFromSavedData');
}

export function SetMoreValue(key: string, value: unknown): LocalAction<{ key: string; value: unknown }> {
  return local(AppConstants.SET_MORE_VALUE, { key, value }, 'SetMoreValue');
}

export function SetPayload(PayloadData?: unknown): LocalAction<{ PayloadData: unknown }> {
  const action = local(AppConstants.SET_PAY_LOAD, { PayloadData }, 'SetPayload');
  action.meta.PayloadData = PayloadData;
  return action;
}

export function SetLoader(loader: boolean): LocalAction<{ loader: boolean }> {
  const action = local(AppConstants.SET_LOADER, { loader }, 'SetLoader');
  action.meta.loader = loader;
  return action;
}

export function SetSelectedGroup(selectedGroup: unknown): LocalAction<{ selectedGroup: unknown }> {
  const action = local(AppConstants.SET_SELECTED_GROUP, { selectedGroup }, 'SetSelectedGroup');
  action.meta.selectedGroup = selectedGroup;
  return action;
}

export function setInnerField(Fields: readonly string[]): LocalAction<{ Fields: readonly string[] }> {
  return local(AppConstants.SET_INNER_FIELD, { Fields }, 'setInnerField');
}

/**
 * Tells the store that the user signed out, so the results kept for that user (booking, cards,
 * vehicles, points, report types, the picture) are dropped before the next user signs in.
 */
export function SignOut(): LocalAction<Record<string, never>> {
  return local(SIGN_OUT, {}, 'SignOut');
}

// ---- reading replies --------------------------------------------------------------------------

/** The rows a grid-data reply holds under the data type's name; none when absent. */
export function getGridDataArray<T = Record<string, unknown>>(payload: unknown, dataType: string): T[] {
  if (payload === null || typeof payload !== 'object') return [];
  const rows = (payload as Record<string, unknown>)[dataType];
  return Array.isArray(rows) ? (rows as T[]) : [];
}
