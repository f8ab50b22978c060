// The parameters each route is opened with, and the results its callbacks hand back, with the
// records they carry (the fields their openers and screens read), so that the route table needs no
// screen. A screen re-exports its own route's types. Records from the server may carry more fields
// than named here.
import type { KeyboardTypeOptions } from 'react-native';

import type { AssociatedGroup, UserSettings } from './userSettings';
import type { OrderElements, OrderTask, OrderVehicle } from './OrderElements';
import type { Id } from './guards';

/** A server record: the named fields are the ones the app reads. */
type ServerRecord = { [field: string]: unknown };

// ---------------------------------------------------------------- records carried by routes

/** A passenger as the server lists or creates it and as the booking form holds it. */
export type PassengerProfile = ServerRecord & {
  CustomerId?: Id;
  CustomerGroupId?: Id;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Mobile?: string;
};

/** One line of a booking's price. */
export type PriceLine = {
  TypePriceId: Id | null;
  TypeAttributeValuesId: Id | null;
  OldPrice: number | string;
  Price: number | string;
  PriceName: string;
  [field: string]: unknown;
};

/** A service of the operator (the booking form's service row). */
export type ServiceListRow = {
  TypeServiceId: Id;
  ServiceName?: string;
  SeatingCapacity?: number | string | null;
  [field: string]: unknown;
};

/** A vehicle this device may drive (a row of GetVehiclesForDevice). */
export type DeviceVehicle = {
  VehicleId: number | string;
  VehicleCode?: string;
  DriverName?: string;
  DRIsRequired?: unknown;
  [field: string]: unknown;
};

/** A stored card of a customer. */
export type CustomerCard = ServerRecord & { CustomerCardId: Id; MaskedNumber: string };

/** An outside driver a booking is farmed out to. */
export type FarmoutPartner = ServerRecord & {
  FarmoutPartnerId: Id;
  Name?: string;
  Phone?: string;
  Email?: string;
};

/** A customer account of the operator. */
export type CustomerAccount = ServerRecord & {
  CustomerGroupId?: Id;
  AccountId?: Id;
  CustomerAccountId?: Id;
  GroupCode?: string;
  AccountCode?: string;
  AccountName?: string;
  Attention?: string;
  Address?: string;
  Email?: string;
};

/** A subscription plan the server offers. */
export type SubscriptionOffer = ServerRecord & { Title?: string; Charge?: number | string };

/** One report type of the server. */
export type ReportDefinition = ServerRecord & {
  ReportName?: string;
  ReportStyle?: string;
  ReportType?: string;
  ReportGroup?: string;
};

/** What a report is searched by; the report view and its form hand it back and forth. */
export type ReportSearchParams = {
  fromDate: Date | string;
  toDate: Date | string;
  searchTerm: string;
  reportInterval: string;
};

/** An issued invoice, or a record holding only its id. */
export type IssuedInvoice = ServerRecord & { InvoiceId: Id };

/** A stop found by the address picker; the empty record when nothing was chosen. */
export type PickedStop = Partial<OrderTask>;

// ---------------------------------------------------------------- results handed back

/** What the offload screen hands back: the created offload (0 for none) and the chosen receiver. */
export type OffloadResult = { orderOffloadId: Id; groupId: Id };

/** What the issue-invoice screen hands back after an invoice was issued. */
export type IssuedInvoiceResult = { selectedTitle?: string; invoiceInfo: IssuedInvoice };

/** A callback without a value, called when the opened screen closes. */
export type OnClose = () => void;

/** What the route `Booking` hands to its opener when it closes. */
export type BookingResult = { bookingId: Id; isChanged: boolean; isCanceled: boolean };

/** What the invoice screen hands back: the price lines and their total. */
export type InvoiceResult = { orderPrices: PriceLine[]; totalPrice: string | 0 };

// ---------------------------------------------------------------- parameters per route

export type InputScreenParams = {
  /** The starting text; blanks around it are trimmed once, when the screen opens. */
  value?: string | number | null;
  /** The header title and the field's label. */
  title?: string;
  /** A note under the field. */
  hint?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  actionText?: string;
  /** When given, the action button leaves only if it passes the text. */
  validate?: (text: string) => boolean;
  /** The danger toast shown when `validate` refuses the text. */
  message?: string;
  /**
   * Called once when the screen closes, with the text as typed. The system Back hands back the
   * typed text as not cancelled and unchecked, so openers must validate what they receive.
   */
  onUnmount?: (value: string, cancelled: boolean) => void;
};

/** A text of a picker row; nothing is shown for undefined, null or an empty text. */
export type PickerRowText = string | number | null | undefined;
export type PickerBaseParams<T = unknown> = {
  /** Header title (default "Select one ..."). */
  title?: string;
  /** The rows offered, in order. */
  data?: readonly T[] | null;
  getHead?: (row: T) => PickerRowText;
  /** A row's second line; nothing is shown when it gives nothing. */
  getSub?: (row: T) => PickerRowText;
  isSelected?: (row: T) => boolean;
  /** Called once when the screen closes: the picked row, or null with cancelled true. */
  onSelect?: (selected: T | null, cancelled: boolean) => void;
};

export type ContentParams = { contentUrl: string; title: string };
export type HelpParams = { helpUri: string };
export type WhiteBoardParams = { Name?: string };

export type VehicleChoiceParams = { isFirstLoad?: boolean; onUnmount?: OnClose };
export type RegCodeParams = { vehicle?: DeviceVehicle; onUnmount?: (confirmed: boolean) => void };

/** Home is only reached by resets, whose parameters never reach it. */
export type HomeParams = { user?: UserSettings };

export type PassengerParams = { customerId?: Id; onUnmount?: (passenger: PassengerProfile) => void };
export type AddressesParams = { passengerId: Id; order: number; onUnmount?: (stop: PickedStop) => void };
export type CustomerCreditCardsParams = {
  Customer: PassengerProfile;
  cardSelected?: (card: CustomerCard) => void;
};
export type AllocateBookingParams = {
  vehicles?: DeviceVehicle[];
  /** Told the picked vehicle's id, or 0 when none was picked, however the screen closes. */
  onUnmount?: (vehicleId: unknown) => void;
};
export type BookingParams = {
  bookingId?: Id;
  screenType?: string;
  onUnmount?: (result: BookingResult) => void;
};
export type DropdownType =
  | 'Source'
  | 'Service'
  | 'NoOfPassengers'
  | 'NoOfLuggages'
  | 'Attributes'
  | 'AttributeDetails'
  | 'Notes'
  | 'Address';
export type DropdownParams = {
  title?: string;
  type?: DropdownType;
  data?: unknown;
  selected?: unknown;
  hasDone?: boolean;
  /** Told the value when the screen closes; nothing (undefined) for "Notes" and "Address" unless Done. */
  onUnmount?: (value: unknown) => void;
  /** Set by the screen itself: its Done action, for the header's Done button. */
  handleDone?: () => void;
};
export type InvoiceParams = {
  passenger?: PassengerProfile;
  service?: ServiceListRow;
  orderTasks?: OrderTask[];
  orderPrices?: PriceLine[];
  /** The number text of the form's price; may be empty. */
  customerPrice?: string;
  /** The pickup as "YYYY-MM-DD HH:mm:00". */
  pickupTime?: string;
  onUnmount?: (result: InvoiceResult) => void;
};
export type ViewBookingParams = {
  bookingId: number | string;
  isManager?: boolean;
  /** The user's vehicle, from the booking form after a new booking; the view reads its own. */
  vehicleId?: number | string;
  /** Told the offloaded group id (0 for none) when the view closes. */
  onUnmount?: (offloadedGroupId: unknown) => void;
};
export type ViewBookingTaskParams = { tasks: OrderTask[]; index: number; title?: string };
export type ContactCustomerParams = { bookingId: Id; order: OrderElements };
export type SendEmailParams = { bookingId: Id; username: string; email?: string; altEmail?: string };
export type TrackingParams = { Vehicle?: OrderVehicle | null };

export type OffloadBookingParams = {
  bookingId: Id;
  price?: unknown;
  driverNote?: unknown;
  payMethod: string;
  tasks: OrderTask[];
  onUnmount?: (result: OffloadResult) => void;
};
export type OffloadGroupParams = { group?: AssociatedGroup | null };
export type OnCloseParams = { onUnmount?: OnClose };
export type PartnerListAction =
  | 'GetRequestsByGroup'
  | 'GetRequestsByInd'
  | 'GetGroupPartners'
  | 'GetIndPartners'
  | 'GetGroupsToJoin'
  | 'GetIndividualsToJoin';
export type OffloadPartnersDetailParams = { Action: PartnerListAction; Title: string; onUnmount?: OnClose };
export type MembersViewParams = { Action: 'GetGroupMembers'; OffloadGroupId: Id; IsAdmin: 'YES' | 'NO' };
export type EditBidingPointsParams = { OffloadGroupId: Id; IsAdmin: boolean; onUnmount?: OnClose };
export type FarmOutParams = { bookingId: Id; order: OrderElements; onUnmount?: OnClose };
export type FarmOutDriversParams = { onUnmount?: (driver: FarmoutPartner) => void };

export type DivisionCustomersParams = {
  editable?: boolean;
  fullName?: string;
  customerId?: Id;
  onUnmount?: (account?: CustomerAccount) => void;
};
export type EditDivisionCustomersParams = {
  customer: CustomerAccount;
  onUnmount?: (edited: boolean) => void;
};
export type ImportContactsParams = {
  // Kept by the screen on its own route for its header button.
  isSelectedAll?: boolean;
  handleSelectAll?: () => void;
  handleDeselectAll?: () => void;
};
export type SettingDetailsParams = { typeFormId: Id; title: string };
export type SubscriptionCreditCardParams = { item: SubscriptionOffer; onUnmount?: OnClose };
export type ViewReportParams = { reportType: ReportDefinition };
export type ReportFormParams = {
  reportInfo: ReportDefinition;
  searchParams: ReportSearchParams;
  onUnmount?: (searchParams: ReportSearchParams) => void;
};
export type PartnerKind = 'offload' | 'customer';
export type FinancePartnersParams = { type: 1 | 2 | 3; partner: PartnerKind };
export type FinancePartnerOrdersParams = {
  partner: PartnerKind | string;
  selectedId: Id;
  selectedTitle: string;
  onUnmount?: OnClose;
};
export type FinanceInvoiceParams = {
  partner: PartnerKind | string;
  selectedId: Id;
  selectedTitle: string;
  totalCount: number;
  /** Their total as a text with two decimals. */
  totalAmount: string;
  orderslList: Id[];
  onUnmount?: (result?: IssuedInvoiceResult) => void;
};
export type FinanceInvoiceViewParams = {
  partner: PartnerKind | string;
  selectedTitle: string;
  invoiceInfo: IssuedInvoice;
  onUnmount?: OnClose;
};
export type FinanceInvoiceViewFormatParams = { fileSrc?: string; fileType?: string };
