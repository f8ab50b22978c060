// The records the store's requests send, one per server address.
export type GridDataRequest = {
  /**
   * Unknown in every record because it is read from the stored user, and undefined when no user
   * record is there.
   */
  CMClientId: unknown;
  dataType: string;
  datatypeId: unknown;
  /**
   * Dates travel as text; the creator's default here is '2000-01-01'.
   */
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
  /**
   * Already text when it gets here: the creator converts it, so a number such as 1002 arrives as
   * '1002'.
   */
  StringValue: string;
  DateValue: unknown;
  IdString: string;
};

/** The same record as on the direct road. */
export type { UserSettingsRequest } from '../../ApiClient';

export type OrdersForDeviceRequest = {
  CMClientId: unknown;
  DeviceID: unknown;
  /**
   * Either an id from the caller or the text '-100', hence no narrower type.
   */
  VehicleId: unknown;
  RequestType: unknown;
};

export type ProcessOrderRequest = {
  CMClientId: unknown;
  OrderId: unknown;
  /**
   * The caller's vehicle, or the signed-in user's when the caller gave none.
   */
  VehicleId: unknown;
  ProcessId: unknown;
  DeviceID: unknown;
  TypePaidMethodsID: unknown;
  OffloadGroupMemberId: unknown;
  /**
   * Filled with the same value as `OrderId`, so the two must not drift apart.
   */
  OrderOffloadGroupOfferId: unknown;
};

export type OffloadRequest = {
  CMClientId: unknown;
  Action: string;
  OrderId: unknown;
  /**
   * The creator sends 0 here for every offload.
   */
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
  /**
   * A text even for a number: the default is '0'.
   */
  Id: string;
};

export type FormFieldRequest = {
  CMClientId: unknown;
  AppId: string;
  VehicleId: unknown;
  DeviceID: unknown;
  FormId: unknown;
  FieldId: unknown;
  /**
   * Sent unconverted, while meta holds it as text.
   */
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
  /**
   * An empty list when the caller names no points; the key is still sent.
   */
  Points: unknown[];
};

export type BiddingPointsRequest = {
  CMClientId: unknown;
  Request: string;
  OffloadGroupMemberId: unknown;
};

export type OrderElementsRequest = { CMClientId: unknown; OrderId: unknown; AppId: string };
/**
 * Key spelling matters in these short records: `CustomerID` here and `app_id` in the next one
 * differ from the forms used elsewhere.
 */
export type CustomerCardsRequest = { CMClientId: unknown; CustomerID: unknown };
export type ReportTypesRequest = { CMClientId: unknown; app_id: string };
/**
 * The text '-1' unless the caller names a device.
 */
export type VehiclesForDeviceRequest = { CMClientId: unknown; DeviceID: unknown };
