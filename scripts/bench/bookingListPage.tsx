// A page with only the Bookings tab, signed in as the demo driver, for measuring the booking list
// in the browser (scripts/bench-booking-list.ts builds and drives it). It does what Home does for
// its Bookings tab: shows it and tells it that its tab is active.
import { registerRootComponent } from 'expo';
import React, { useEffect, useRef } from 'react';

import DispatchBookingListTabsScreen, {
  type DispatchBookingListTabs,
} from '../../app/bookings/lists/DispatchBookingListTabsScreen';
import { AppFrame, AppNavigation } from '../../app/root/AppRoot';
import { configureStore } from '../../app/core/store/configureStore';
import type { ScreenProps } from '../../app/screens-kit/BaseScreen';
import { signInFromAddress } from './pageSignIn';

const store = configureStore();

function BookingsTab(props: ScreenProps) {
  const tabs = useRef<DispatchBookingListTabs | undefined>(undefined);
  useEffect(() => {
    signInFromAddress(store, 'bench|booking-list', 'driver', () => tabs.current?.parentTabChanged(true));
  }, []);
  return <DispatchBookingListTabsScreen {...props} onRef={(screen) => (tabs.current = screen)} />;
}

function BenchPage() {
  return (
    <AppFrame store={store}>
      <AppNavigation
        initialState={{ index: 0, routes: [{ name: 'Home' }] }}
        screens={{ Home: BookingsTab }}
      />
    </AppFrame>
  );
}

registerRootComponent(BenchPage);
