// A page with only the Bookings tab, signed in as the demo driver, for measuring the booking list
// in the browser (scripts/bench-booking-list.ts builds and drives it). It does what Home does for
// its Bookings tab: shows it and tells it that its tab is active.
import { registerRootComponent } from 'expo';
import React, { useEffect, useRef } from 'react';

import DispatchBookingListTabsScreen, {
  type DispatchBookingListTabs,
} from '../../app/bookings/DispatchBookingListTabsScreen';
import { AppConstants } from '../../app/core/AppConstants';
import { AppFrame, AppNavigation } from '../../app/core/AppRoot';
import { SetServer } from '../../app/core/ApiEndpoints';
import { BuildSettings } from '../../app/core/BuildSettings';
import { configureStore } from '../../app/core/store/configureStore';
import * as A from '../../app/core/store/StoreActions';
import type { ScreenProps } from '../../app/General/BaseScreen';
import { General, type UserSettings } from '../../app/General/General';

const store = configureStore();

type Bench = { signedIn?: boolean; failed?: string };
const bench = ((window as unknown as { __bench?: Bench }).__bench ??= {});

async function signIn(username: string, password: string): Promise<void> {
  // The page is served by the sandbox it measures, whatever the bundle was built with.
  const origin = `${window.location.origin}/`;
  Object.assign(BuildSettings, {
    ProdServer1: origin,
    ProdServer2: `${origin}s2/`,
    TestServer: `${origin}test/`,
  });
  SetServer(true);
  General.UniqueId = 'bench|booking-list';
  await store.dispatch(A.Auth(username, password));
  await store.dispatch(A.GetUserSettings('RegisterDevice'));
  const rows = store.getState().zel.PayloadData;
  if (!Array.isArray(rows) || rows.length === 0) throw new Error('no user record');
  General.saveUser(rows[0] as UserSettings);
  store.dispatch(A.SetLogin(AppConstants.LOGGED_IN));
}

function BookingsTab(props: ScreenProps) {
  const tabs = useRef<DispatchBookingListTabs | undefined>(undefined);
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    signIn(query.get('user') ?? 'driver', query.get('password') ?? '').then(
      () => {
        bench.signedIn = true;
        tabs.current?.parentTabChanged(true);
      },
      (error: Error) => {
        bench.failed = error.message;
      },
    );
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
