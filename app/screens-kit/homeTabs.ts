// What Home asks of the screens in its tabs, and what it hands them.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Every tab screen: told at each change of Home's tab (and on return to the foreground). */
export type HomeTabScreen = {
  parentTabChanged(isActive: boolean): void;
};

/** The Market tab also says whether it shows its content and hears of the app going away. */
export type MarketTabScreen = HomeTabScreen & {
  IsVisible(): boolean;
  onPause(): void;
};

/** The Bookings tab can be told to show and reload its first list. */
export type BookingsTabScreen = HomeTabScreen & {
  refreshAllBooking(): void;
};

/** A tab screen hands itself to this when it opens (the More tab hands nothing when it closes). */
export type OnTabRef<T> = (screen: T | undefined) => void;

/** Home's own navigator (the root stack's), which every tab screen opens its screens with. */
export type HomeNavigation = NavigationProp<ParamListBase>;
