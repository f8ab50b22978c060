// The root stack's routes, in their order of declaration. Each route's screen is bound in RootNavigator.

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

/**
 * Route parameters stay loose: screens read them by name (`getParams`) and several carry callbacks
 * (`onUnmount`, `onSelect`, `cardSelected`, `handleDone`) that hand a result back to the opener.
 */
export type RouteParams = Record<string, unknown>;

/**
 * The parameters of every route. A route still typed `RouteParams` is read loosely; each screen
 * gives its route a type of its own, so that its openers are checked by the compiler.
 */
export type RootStackParamList = {
  Splash: RouteParams | undefined;
  Login: RouteParams | undefined;
  Register: RouteParams | undefined;
  Recover: RouteParams | undefined;
  Content: RouteParams | undefined;
  WhiteBoard: RouteParams | undefined;
  EditBidingPoints: RouteParams | undefined;
  EditTypeForms: RouteParams | undefined;
  ViewMyPoints: RouteParams | undefined;
  SubscriptionCreditCard: RouteParams | undefined;
  SwapMarketArchiveScreen: RouteParams | undefined;
  SubscriptionScreen: RouteParams | undefined;
  FarmOutScreen: RouteParams | undefined;
  FarmOutDriversScreen: RouteParams | undefined;
  DivisionCustomers: RouteParams | undefined;
  EditDivisionCustomers: RouteParams | undefined;
  PickerBaseComponent: RouteParams | undefined;
  InputScreen: RouteParams | undefined;
  Questionnaire: RouteParams | undefined;
  DispatchBookingListTabs: RouteParams | undefined;
  Home: RouteParams | undefined;
  SetVehicle: RouteParams | undefined;
  ValidateRegCode: RouteParams | undefined;
  ChangeVehicle: RouteParams | undefined;
  RevalidateRegCode: RouteParams | undefined;
  Booking: RouteParams | undefined;
  Passenger: RouteParams | undefined;
  Dropdown: RouteParams | undefined;
  Addresses: RouteParams | undefined;
  Invoice: RouteParams | undefined;
  NoData: RouteParams | undefined;
  CustomerCreditCards: RouteParams | undefined;
  ViewBooking: RouteParams | undefined;
  ViewBookingTask: RouteParams | undefined;
  ContactCustomer: RouteParams | undefined;
  AllocateBooking: RouteParams | undefined;
  OffloadBooking: RouteParams | undefined;
  SwapMarket: RouteParams | undefined;
  OffloadMarket: RouteParams | undefined;
  OffloadGroups: RouteParams | undefined;
  OffloadPartners: RouteParams | undefined;
  MembersView: RouteParams | undefined;
  OffloadPartnersDetail: RouteParams | undefined;
  ImportContacts: RouteParams | undefined;
  Help: RouteParams | undefined;
  SettingDetails: RouteParams | undefined;
  Reports: RouteParams | undefined;
  ViewReport: RouteParams | undefined;
  ReportForm: RouteParams | undefined;
  Finance: RouteParams | undefined;
  Tracking: RouteParams | undefined;
  FinancePartners: RouteParams | undefined;
  FinancePartnerOrders: RouteParams | undefined;
  FinanceInvoice: RouteParams | undefined;
  FinanceInvoiceView: RouteParams | undefined;
  FinanceInvoiceViewFormat: RouteParams | undefined;
  SendEmail: RouteParams | undefined;
};

// Every route has its entry, and no entry names a route that is not declared.
type MissingRoutes = Exclude<RouteName, keyof RootStackParamList>;
type UnknownRoutes = Exclude<keyof RootStackParamList, RouteName>;
export const ROUTE_PARAMS_COMPLETE: [MissingRoutes, UnknownRoutes] extends [never, never] ? true : never =
  true;

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** Header titles of the screens that are not built yet (see PlaceholderScreen). */
export const ROUTE_TITLES: Readonly<Record<RouteName, string>> = {
  Splash: 'Splash',
  Login: 'Sign in',
  Register: 'Register',
  Recover: 'Recover Password',
  Content: 'Content',
  WhiteBoard: 'Name Board',
  EditBidingPoints: 'Point System',
  EditTypeForms: 'Type Forms',
  ViewMyPoints: 'My Points',
  SubscriptionCreditCard: 'Checkout',
  SwapMarketArchiveScreen: 'Market Archive',
  SubscriptionScreen: 'Subscription',
  FarmOutScreen: 'Farm Out',
  FarmOutDriversScreen: 'Farm Out Drivers',
  DivisionCustomers: 'Customer Accounts',
  EditDivisionCustomers: 'Customer Account',
  PickerBaseComponent: 'Select one ...',
  InputScreen: 'Input',
  Questionnaire: 'Safety Checklist',
  DispatchBookingListTabs: 'Bookings',
  Home: 'Home',
  SetVehicle: 'Vehicle',
  ValidateRegCode: 'Registration Code',
  ChangeVehicle: 'Vehicle',
  RevalidateRegCode: 'Registration Code',
  Booking: 'Booking',
  Passenger: 'Passenger',
  Dropdown: 'Select',
  Addresses: 'Addresses',
  Invoice: 'Price',
  NoData: 'No Data',
  CustomerCreditCards: 'Customer Cards',
  ViewBooking: 'Booking',
  ViewBookingTask: 'Stop',
  ContactCustomer: 'Contact Passenger',
  AllocateBooking: 'Allocate',
  OffloadBooking: 'Offload Booking',
  SwapMarket: 'Market',
  OffloadMarket: 'Offload Market',
  OffloadGroups: 'Offload Groups',
  OffloadPartners: 'Partners',
  MembersView: 'Members',
  OffloadPartnersDetail: 'Partner List',
  ImportContacts: 'Import Contacts',
  Help: 'Help',
  SettingDetails: 'Form Fields',
  Reports: 'Reports',
  ViewReport: 'Report',
  ReportForm: 'Report Search',
  Finance: 'Finance',
  Tracking: 'Tracking',
  FinancePartners: 'Balances',
  FinancePartnerOrders: 'Not Invoiced',
  FinanceInvoice: 'Issue Invoice',
  FinanceInvoiceView: 'Invoice',
  FinanceInvoiceViewFormat: 'Invoice Format',
  SendEmail: 'Send Email',
};
