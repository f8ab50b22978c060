// The root stack's routes, in their order of declaration. Each route's screen is bound in RootNavigator.
import type {
  AddressesParams,
  AllocateBookingParams,
  BookingParams,
  ContactCustomerParams,
  ContentParams,
  CustomerCreditCardsParams,
  DivisionCustomersParams,
  DropdownParams,
  EditBidingPointsParams,
  EditDivisionCustomersParams,
  FarmOutDriversParams,
  FarmOutParams,
  FinanceInvoiceParams,
  FinanceInvoiceViewFormatParams,
  FinanceInvoiceViewParams,
  FinancePartnerOrdersParams,
  FinancePartnersParams,
  HelpParams,
  HomeParams,
  ImportContactsParams,
  InputScreenParams,
  InvoiceParams,
  MembersViewParams,
  OffloadBookingParams,
  OffloadGroupParams,
  OffloadPartnersDetailParams,
  OnCloseParams,
  PassengerParams,
  PickerBaseParams,
  RegCodeParams,
  ReportFormParams,
  SendEmailParams,
  SettingDetailsParams,
  SubscriptionCreditCardParams,
  TrackingParams,
  VehicleChoiceParams,
  ViewBookingParams,
  ViewBookingTaskParams,
  ViewReportParams,
  WhiteBoardParams,
} from './routeParams';

/**
 * `as const` keeps each name as a literal type; as plain strings RouteName would widen to string
 * and the completeness check below could not hold. A new route needs its name here and an entry in
 * RootStackParamList, or the file stops compiling.
 */
export const ROUTE_NAMES = [
  'Splash',
  'Login',
  'Register',
  'Recover',
  'Content',
  'WhiteBoard',
  'EditBidingPoints',
  'EditTypeForms',
  'ViewMyPoints',
  'SubscriptionCreditCard',
  'SwapMarketArchiveScreen',
  'SubscriptionScreen',
  'FarmOutScreen',
  'FarmOutDriversScreen',
  'DivisionCustomers',
  'EditDivisionCustomers',
  'PickerBaseComponent',
  'InputScreen',
  'Questionnaire',
  'DispatchBookingListTabs',
  'Home',
  'SetVehicle',
  'ValidateRegCode',
  'ChangeVehicle',
  'RevalidateRegCode',
  'Booking',
  'Passenger',
  'Dropdown',
  'Addresses',
  'Invoice',
  'NoData',
  'CustomerCreditCards',
  'ViewBooking',
  'ViewBookingTask',
  'ContactCustomer',
  'AllocateBooking',
  'OffloadBooking',
  'SwapMarket',
  'OffloadMarket',
  'OffloadGroups',
  'OffloadPartners',
  'MembersView',
  'OffloadPartnersDetail',
  'ImportContacts',
  'Help',
  'SettingDetails',
  'Reports',
  'ViewReport',
  'ReportForm',
  'Finance',
  'Tracking',
  'FinancePartners',
  'FinancePartnerOrders',
  'FinanceInvoice',
  'FinanceInvoiceView',
  'FinanceInvoiceViewFormat',
  'SendEmail',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The route every launch and every sign-out shows first. */
export const INITIAL_ROUTE: RouteName = 'Login';

/** Parameters of a route whose type is not known where they are handled (tests, push routing). */
export type RouteParams = Record<string, unknown>;

/**
 * The parameters of every route, callbacks included (`onUnmount`, `onSelect`, `cardSelected`,
 * `handleDone` hand a result back to the opener), so that openers and screens agree at compile time.
 * `undefined` where a route may be opened without any. One route per line.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Recover: undefined;
  Content: ContentParams;
  /**
   * Name is optional but the object is not: without `| undefined` an opener passes at least {},
   * and the screen can read route.params.Name without testing params first.
   */
  WhiteBoard: WhiteBoardParams;
  /**
   * IsAdmin is a boolean here and 'YES' or 'NO' for MembersView, so a value has to be converted
   * between the two.
   */
  EditBidingPoints: EditBidingPointsParams;
  EditTypeForms: undefined;
  /**
   * Where `| undefined` stands, the screen has to cope with params being absent altogether, not
   * just with a missing onUnmount.
   */
  ViewMyPoints: OnCloseParams | undefined;
  SubscriptionCreditCard: SubscriptionCreditCardParams;
  SwapMarketArchiveScreen: OnCloseParams | undefined;
  SubscriptionScreen: undefined;
  FarmOutScreen: FarmOutParams;
  FarmOutDriversScreen: FarmOutDriversParams | undefined;
  DivisionCustomers: DivisionCustomersParams | undefined;
  EditDivisionCustomers: EditDivisionCustomersParams;
  /**
   * `any` lets an opener type getHead, isSelected and onSelect for its own rows; with unknown, a
   * callback that takes a specific record would be refused. The compiler therefore does not
   * compare the callbacks' row type with that of data.
   */
  PickerBaseComponent: PickerBaseParams<any>;
  InputScreen: InputScreenParams;
  Questionnaire: undefined;
  DispatchBookingListTabs: undefined;
  Home: HomeParams | undefined;
  /**
   * SetVehicle and ChangeVehicle share one type, as do ValidateRegCode and RevalidateRegCode, so a
   * field changed for one changes for both.
   */
  SetVehicle: VehicleChoiceParams | undefined;
  ValidateRegCode: RegCodeParams | undefined;
  ChangeVehicle: VehicleChoiceParams | undefined;
  RevalidateRegCode: RegCodeParams | undefined;
  Booking: BookingParams | undefined;
  Passenger: PassengerParams | undefined;
  Dropdown: DropdownParams;
  Addresses: AddressesParams;
  Invoice: InvoiceParams;
  NoData: undefined;
  CustomerCreditCards: CustomerCreditCardsParams;
  ViewBooking: ViewBookingParams;
  ViewBookingTask: ViewBookingTaskParams;
  ContactCustomer: ContactCustomerParams;
  AllocateBooking: AllocateBookingParams;
  OffloadBooking: OffloadBookingParams;
  SwapMarket: undefined;
  OffloadMarket: OffloadGroupParams | undefined;
  OffloadGroups: OffloadGroupParams | undefined;
  OffloadPartners: undefined;
  MembersView: MembersViewParams;
  OffloadPartnersDetail: OffloadPartnersDetailParams;
  ImportContacts: ImportContactsParams | undefined;
  Help: HelpParams;
  SettingDetails: SettingDetailsParams;
  Reports: undefined;
  ViewReport: ViewReportParams;
  ReportForm: ReportFormParams;
  Finance: undefined;
  Tracking: TrackingParams | undefined;
  FinancePartners: FinancePartnersParams;
  FinancePartnerOrders: FinancePartnerOrdersParams;
  FinanceInvoice: FinanceInvoiceParams;
  FinanceInvoiceView: FinanceInvoiceViewParams;
  FinanceInvoiceViewFormat: FinanceInvoiceViewFormatParams | undefined;
  SendEmail: SendEmailParams;
};

// Every route has its entry, and no entry names a route that is not declared.
type MissingRoutes = Exclude<RouteName, keyof RootStackParamList>;
/**
 * The opposite difference: an entry left behind after its name was taken off the list shows up
 * here.
 */
type UnknownRoutes = Exclude<keyof RootStackParamList, RouteName>;
/**
 * Both differences have to be empty. Were the Help entry missing, MissingRoutes would be 'Help',
 * the type would turn to never, and assigning true would not compile. The tuple tests both in one
 * condition.
 */
export const ROUTE_PARAMS_COMPLETE: [MissingRoutes, UnknownRoutes] extends [never, never] ? true : never =
  true;

/**
 * Narrows an outside value to a route name; the match is exact, so 'Home' passes and 'home' or
 * undefined does not.
 */
export function isRouteName(name: unknown): name is RouteName {
  // The list is widened to strings because includes on the literal tuple accepts only the declared
  // names as its argument.
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
