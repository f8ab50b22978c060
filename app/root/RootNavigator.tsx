import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import ConnectedLoginScreen from '../signin/LoginScreen';
import { colors } from '../theme/colors';
import { loadSharedCode } from '../platform/sharedCode';
import { preloadHttp } from '../core/lazyHttp';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { prefetchFor } from '../core/prefetch';
import { INITIAL_ROUTE, ROUTE_NAMES, type RootStackParamList, type RouteName } from '../core/routes';

export type ScreenComponent = React.ComponentType<any>;

// Screens that two routes share; each tells its routes apart by its parameters.
const VehicleChoiceScreen = lazyScreen(() => import('../signin/ChangeVehicleScreen'));
const ValidateRegCodeScreen = lazyScreen(() => import('../signin/ValidateRegCodeScreen'));

/**
 * The screen of every route. Each but the sign-in form loads its code on the route's first visit,
 * so the first page carries only sign-in. A placeholder stands in until its screen is built.
 */
export const ROUTE_SCREENS: Readonly<Record<RouteName, ScreenComponent>> = {
  Splash: lazyScreen(
    () => import('../signin/SplashScreen'),
    (m) => m.SplashScreen,
  ),
  Login: ConnectedLoginScreen,
  Register: lazyScreen(() => import('../signin/RegisterScreen')),
  Recover: lazyScreen(() => import('../signin/RecoverScreen')),
  Content: lazyScreen(() => import('../backoffice/ContentScreen')),
  EditBidingPoints: lazyScreen(() => import('../partners/EditBidingPointsScreen')),
  WhiteBoard: lazyScreen(() => import('../bookings/side/WhiteBoardScreen')),
  ViewMyPoints: lazyScreen(() => import('../partners/ViewMyPointsScreen')),
  EditTypeForms: lazyScreen(() => import('../backoffice/EditTypeFormsScreen')),
  SubscriptionCreditCard: lazyScreen(() => import('../backoffice/SubscriptionCreditCardScreen')),
  SwapMarketArchiveScreen: lazyScreen(() => import('../partners/SwapMarketArchiveScreen')),
  SubscriptionScreen: lazyScreen(() => import('../backoffice/SubscriptionScreen')),
  FarmOutScreen: lazyScreen(() => import('../partners/FarmOutScreen')),
  FarmOutDriversScreen: lazyScreen(() => import('../partners/FarmOutDriversScreen')),
  DivisionCustomers: lazyScreen(() => import('../backoffice/DivisionCustomersScreen')),
  EditDivisionCustomers: lazyScreen(() => import('../backoffice/EditDivisionCustomersScreen')),
  PickerBaseComponent: lazyScreen(
    () => import('../screens-kit/PickerBaseComponent'),
    (m) => m.PickerBaseComponent,
  ),
  InputScreen: lazyScreen(
    () => import('../screens-kit/InputScreen'),
    (m) => m.InputScreen,
  ),
  Questionnaire: lazyScreen(() => import('../bookings/side/QuestionnaireScreen')),
  DispatchBookingListTabs: lazyScreen(() => import('../bookings/lists/DispatchBookingListTabsScreen')),
  Home: lazyScreen(() => import('./HomeScreen')),
  SetVehicle: VehicleChoiceScreen,
  ValidateRegCode: ValidateRegCodeScreen,
  ChangeVehicle: VehicleChoiceScreen,
  RevalidateRegCode: ValidateRegCodeScreen,
  Booking: lazyScreen(() => import('../bookings/BookingForm/BookingScreen')),
  Passenger: lazyScreen(() => import('../bookings/pickers/PassengerScreen')),
  Dropdown: lazyScreen(() => import('../bookings/pickers/DropdownScreen')),
  Addresses: lazyScreen(() => import('../bookings/pickers/AddressesScreen')),
  Invoice: lazyScreen(() => import('../bookings/pickers/InvoiceScreen')),
  NoData: lazyScreen(() => import('../screens-kit/NoData')),
  CustomerCreditCards: lazyScreen(() => import('../bookings/pickers/CustomerCreditCardsScreen')),
  ViewBooking: lazyScreen(() => import('../bookings/ViewBooking/ViewBookingScreen')),
  ViewBookingTask: lazyScreen(() => import('../bookings/side/ViewBookingTaskScreen')),
  ContactCustomer: lazyScreen(() => import('../bookings/side/ContactCustomerScreen')),
  AllocateBooking: lazyScreen(
    () => import('../bookings/ViewBooking/AllocateBookingScreen'),
    (m) => m.AllocateBookingScreen,
  ),
  OffloadBooking: lazyScreen(() => import('../partners/OffloadBookingScreen')),
  SwapMarket: lazyScreen(() => import('../partners/SwapMarketScreen')),
  OffloadMarket: lazyScreen(() => import('../partners/OffloadMarketScreen')),
  OffloadGroups: lazyScreen(() => import('../partners/OffloadGroupsScreen')),
  OffloadPartners: lazyScreen(() => import('../partners/OffloadPartnersHubScreen')),
  MembersView: lazyScreen(() => import('../partners/MembersViewScreen')),
  OffloadPartnersDetail: lazyScreen(() => import('../partners/OffloadPartnersDetailScreen')),
  ImportContacts: lazyScreen(() => import('../backoffice/ImportContactsScreen')),
  Help: lazyScreen(() => import('../backoffice/HelpScreen')),
  SettingDetails: lazyScreen(() => import('../backoffice/SettingDetailsScreen')),
  Reports: lazyScreen(() => import('../backoffice/ReportsScreen')),
  ViewReport: lazyScreen(() => import('../backoffice/ViewReportScreen')),
  ReportForm: lazyScreen(() => import('../backoffice/ReportFormScreen')),
  Finance: lazyScreen(() => import('../backoffice/FinanceScreen')),
  Tracking: lazyScreen(() => import('../bookings/side/TrackingScreen')),
  FinancePartners: lazyScreen(() => import('../backoffice/FinancePartnersScreen')),
  FinancePartnerOrders: lazyScreen(() => import('../backoffice/FinancePartnerOrdersScreen')),
  FinanceInvoice: lazyScreen(() => import('../backoffice/FinanceInvoiceScreen')),
  FinanceInvoiceView: lazyScreen(() => import('../backoffice/FinanceInvoiceViewScreen')),
  FinanceInvoiceViewFormat: lazyScreen(() => import('../backoffice/FinanceInvoiceViewFormatScreen')),
  SendEmail: lazyScreen(() => import('../bookings/side/SendEmailScreen')),
};

/** The operator list of each tab of the offload market; it has no route of its own. */
export const OffloadPartnersScreen: ScreenComponent = lazyScreen(
  () => import('../partners/OffloadPartnersScreen'),
);

const preload = (route: RouteName) => () => (ROUTE_SCREENS[route] as Partial<LazyScreen<object>>).preload?.();

// The screens the More tab opens.
const MORE_TAB_ROUTES: readonly RouteName[] = [
  'Reports',
  'Finance',
  'OffloadPartners',
  'ImportContacts',
  'DivisionCustomers',
  'SubscriptionScreen',
  'Tracking',
  'Questionnaire',
];

// Once the form is drawn: what signing in needs (the HTTP library, the code the screens share,
// Home with its tabs). Once Home is drawn: what its More tab opens.
prefetchFor('signInForm', preloadHttp, loadSharedCode, preload('Home'));
prefetchFor('home', ...MORE_TAB_ROUTES.map(preload));

// Every screen draws its own header; the navigator never draws one, whatever a route carries.
// 'float' as on iOS: with 'screen' the browser lets a card grow to its content (for page
// scrolling), so lists would neither scroll nor stay virtualised.
export const SCREEN_OPTIONS: Readonly<StackNavigationOptions> = Object.freeze({
  headerShown: false,
  headerMode: 'float',
  presentation: 'card',
  cardStyle: { backgroundColor: colors.black },
});

const Stack = createStackNavigator<RootStackParamList>();

export type RootNavigatorProps = {
  /** Screens put on a route in place of its own (screen tests). */
  screens?: Partial<Record<RouteName, ScreenComponent>>;
};

export default function RootNavigator({ screens }: RootNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={SCREEN_OPTIONS}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens?.[name] ?? ROUTE_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
