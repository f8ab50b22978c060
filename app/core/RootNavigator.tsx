import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { InputScreen } from '../General/InputScreen';
import NoDataScreen from '../General/NoData';
import { PickerBaseComponent } from '../General/PickerBaseComponent';
import { placeholderScreen } from '../General/PlaceholderScreen';
import { AllocateBookingScreen } from '../bookings/AllocateBookingScreen';
import { BookingScreen } from '../bookings/BookingScreen';
import DispatchBookingListTabsScreen from '../bookings/DispatchBookingListTabsScreen';
import ConnectedHomeScreen from '../bookings/HomeScreen';
import ConnectedViewBookingScreen from '../bookings/ViewBookingScreen';
import ConnectedChangeVehicleScreen from '../signin/ChangeVehicleScreen';
import ConnectedLoginScreen from '../signin/LoginScreen';
import { SplashScreen } from '../signin/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { INITIAL_ROUTE, ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';

export type ScreenComponent = React.ComponentType<any>;

// Screens that two routes share; each tells its routes apart by its parameters.
const VehicleChoiceScreen = ConnectedChangeVehicleScreen;
const ValidateRegCodeScreen = lazyScreen(() => import('../signin/ValidateRegCodeScreen'));

/** The screen of every route. A placeholder stands in until its screen is built. */
export const ROUTE_SCREENS: Readonly<Record<RouteName, ScreenComponent>> = {
  Splash: SplashScreen,
  Login: ConnectedLoginScreen,
  Register: lazyScreen(() => import('../signin/RegisterScreen')),
  Recover: lazyScreen(() => import('../signin/RecoverScreen')),
  Content: lazyScreen(() => import('../backoffice/ContentScreen')),
  WhiteBoard: placeholderScreen('WhiteBoardScreen'),
  EditBidingPoints: placeholderScreen('EditBidingPointsScreen'),
  EditTypeForms: placeholderScreen('EditTypeFormsScreen'),
  ViewMyPoints: placeholderScreen('ViewMyPointsScreen'),
  SubscriptionCreditCard: placeholderScreen('SubscriptionCreditCardScreen'),
  SwapMarketArchiveScreen: lazyScreen(() => import('../partners/SwapMarketArchiveScreen')),
  SubscriptionScreen: placeholderScreen('SubscriptionScreen'),
  FarmOutScreen: lazyScreen(() => import('../partners/FarmOutScreen')),
  FarmOutDriversScreen: lazyScreen(() => import('../partners/FarmOutDriversScreen')),
  DivisionCustomers: placeholderScreen('DivisionCustomersScreen'),
  EditDivisionCustomers: placeholderScreen('EditDivisionCustomersScreen'),
  PickerBaseComponent,
  InputScreen,
  Questionnaire: placeholderScreen('QuestionnaireScreen'),
  DispatchBookingListTabs: DispatchBookingListTabsScreen,
  Home: ConnectedHomeScreen,
  SetVehicle: VehicleChoiceScreen,
  ValidateRegCode: ValidateRegCodeScreen,
  ChangeVehicle: VehicleChoiceScreen,
  RevalidateRegCode: ValidateRegCodeScreen,
  // Built with Home for the Book tab, so it is in the first bundle already.
  Booking: BookingScreen,
  Passenger: placeholderScreen('PassengerScreen'),
  Dropdown: lazyScreen(() => import('../bookings/DropdownScreen')),
  Addresses: placeholderScreen('AddressesScreen'),
  Invoice: lazyScreen(() => import('../bookings/InvoiceScreen')),
  NoData: NoDataScreen,
  CustomerCreditCards: placeholderScreen('CustomerCreditCardsScreen'),
  ViewBooking: ConnectedViewBookingScreen,
  ViewBookingTask: placeholderScreen('ViewBookingTaskScreen'),
  ContactCustomer: placeholderScreen('ContactCustomerScreen'),
  AllocateBooking: AllocateBookingScreen,
  OffloadBooking: lazyScreen(() => import('../partners/OffloadBookingScreen')),
  SwapMarket: lazyScreen(() => import('../partners/SwapMarketScreen')),
  OffloadMarket: lazyScreen(() => import('../partners/OffloadMarketScreen')),
  OffloadGroups: lazyScreen(() => import('../partners/OffloadGroupsScreen')),
  OffloadPartners: placeholderScreen('OffloadPartnersHubScreen'),
  MembersView: placeholderScreen('MembersViewScreen'),
  OffloadPartnersDetail: placeholderScreen('OffloadPartnersDetailScreen'),
  ImportContacts: placeholderScreen('ImportContactsScreen'),
  Help: lazyScreen(() => import('../backoffice/HelpScreen')),
  SettingDetails: placeholderScreen('SettingDetailsScreen'),
  Reports: placeholderScreen('ReportsScreen'),
  ViewReport: placeholderScreen('ReportViewScreen'),
  ReportForm: placeholderScreen('ReportSearchFormScreen'),
  Finance: placeholderScreen('FinanceMenuScreen'),
  Tracking: placeholderScreen('TrackingScreen'),
  FinancePartners: placeholderScreen('FinancePartnersScreen'),
  FinancePartnerOrders: placeholderScreen('FinancePartnerOrdersScreen'),
  FinanceInvoice: placeholderScreen('FinanceScreen'),
  FinanceInvoiceView: placeholderScreen('FinanceInvoiceViewScreen'),
  FinanceInvoiceViewFormat: placeholderScreen('FinanceInvoiceViewFormatScreen'),
  SendEmail: placeholderScreen('SendEmailScreen'),
};

/** The operator list of each tab of the offload market; it has no route of its own. */
export const OffloadPartnersScreen: ScreenComponent = lazyScreen(
  () => import('../partners/OffloadPartnersScreen'),
);

// Every screen draws its own header; the navigator never draws one, whatever a route carries.
// 'float' as on iOS: with 'screen' the browser lets a card grow to its content (for page
// scrolling), so lists would neither scroll nor stay virtualised.
export const SCREEN_OPTIONS: Readonly<StackNavigationOptions> = Object.freeze({
  headerShown: false,
  headerMode: 'float',
  presentation: 'card',
  cardStyle: { backgroundColor: '#000' },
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
