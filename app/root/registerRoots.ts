import { Platform } from 'react-native';

import { OffloadPartnersScreen, ROUTE_SCREENS, type ScreenComponent } from './RootNavigator';

/** The part of the platform's app registry that this needs (tests pass a recorder). */
export type ComponentRegistry = {
  registerComponent(name: string, provider: () => ScreenComponent): unknown;
};

/** The name the platform starts; the entry registers the root component under it. */
export const MAIN_COMPONENT_NAME = 'Brevane';

/**
 * The screens that also register as root components of their own, in registration order. Nothing in
 * the app starts them. `FinanceScreen` comes twice: the finance menu first, then the issue-invoice
 * screen, whose registration replaces it.
 */
export const ROOT_REGISTRATIONS: readonly (readonly [string, ScreenComponent])[] = [
  ['SplashScreen', ROUTE_SCREENS.Splash],
  ['JoinScreen', ROUTE_SCREENS.Register],
  ['RecoverScreen', ROUTE_SCREENS.Recover],
  ['BookingScreen', ROUTE_SCREENS.Booking],
  ['ViewBookingTaskScreen', ROUTE_SCREENS.ViewBookingTask],
  ['ContactCustomerScreen', ROUTE_SCREENS.ContactCustomer],
  ['AllocateBookingScreen', ROUTE_SCREENS.AllocateBooking],
  ['OffloadBookingScreen', ROUTE_SCREENS.OffloadBooking],
  ['SendEmailScreen', ROUTE_SCREENS.SendEmail],
  ['PassengerScreen', ROUTE_SCREENS.Passenger],
  ['AddressesScreen', ROUTE_SCREENS.Addresses],
  ['DropdownScreen', ROUTE_SCREENS.Dropdown],
  ['PriceScreen', ROUTE_SCREENS.Invoice],
  ['ValidateRegCodeScreen', ROUTE_SCREENS.ValidateRegCode],
  ['ImportContactsScreen', ROUTE_SCREENS.ImportContacts],
  ['OffloadPartnersTabs', ROUTE_SCREENS.OffloadMarket],
  ['OffloadPartnersScreen', OffloadPartnersScreen],
  ['OffloadGroupsScreen', ROUTE_SCREENS.OffloadGroups],
  ['ReportViewScreen', ROUTE_SCREENS.ViewReport],
  ['ReportSearchFormScreen', ROUTE_SCREENS.ReportForm],
  ['FinanceScreen', ROUTE_SCREENS.Finance],
  ['FinanceScreen', ROUTE_SCREENS.FinanceInvoice],
  ['FinancePartnerOrdersScreen', ROUTE_SCREENS.FinancePartnerOrders],
  ['FinanceInvoiceViewScreen', ROUTE_SCREENS.FinanceInvoiceView],
  ['FinanceInvoiceViewFormatScreen', ROUTE_SCREENS.FinanceInvoiceViewFormat],
  ['TrackingScreen', ROUTE_SCREENS.Tracking],
  ['HelpScreen', ROUTE_SCREENS.Help],
  ['ContentScreen', ROUTE_SCREENS.Content],
];

/**
 * Registers the screens' own root-component names. Only native platforms have a use for them: the
 * web build starts `Brevane` alone. Returns the names registered, in order.
 */
export function registerRoots(registry: ComponentRegistry, platform: string = Platform.OS): string[] {
  if (platform === 'web') return [];
  return ROOT_REGISTRATIONS.map(([name, screen]) => {
    registry.registerComponent(name, () => screen);
    return name;
  });
}
