// A page with only the partner list "Invite Others", signed in as the demo dispatcher, for
// measuring the list in the browser (scripts/bench-partner-list.ts builds and drives it).
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { AppConstants } from '../../app/core/AppConstants';
import { AppFrame, AppNavigation } from '../../app/core/AppRoot';
import { SetServer } from '../../app/core/ApiEndpoints';
import { BuildSettings } from '../../app/core/BuildSettings';
import { configureStore } from '../../app/core/store/configureStore';
import * as A from '../../app/core/store/StoreActions';
import { General, type UserSettings } from '../../app/General/General';
import OffloadPartnersDetailScreen from '../../app/partners/OffloadPartnersDetailScreen';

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
  General.UniqueId = 'bench|partner-list';
  await store.dispatch(A.Auth(username, password));
  await store.dispatch(A.GetUserSettings('RegisterDevice'));
  const rows = store.getState().zel.PayloadData;
  if (!Array.isArray(rows) || rows.length === 0) throw new Error('no user record');
  General.saveUser(rows[0] as UserSettings);
  store.dispatch(A.SetLogin(AppConstants.LOGGED_IN));
}

function BenchPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    signIn(query.get('user') ?? 'dispatcher', query.get('password') ?? '').then(
      () => {
        bench.signedIn = true;
        setReady(true);
      },
      (error: Error) => {
        bench.failed = error.message;
      },
    );
  }, []);
  if (!ready) return null;
  return (
    <AppFrame store={store}>
      <AppNavigation
        initialState={{
          index: 0,
          routes: [
            {
              name: 'OffloadPartnersDetail',
              params: { Action: 'GetIndividualsToJoin', Title: 'Invite Others' },
            },
          ],
        }}
        screens={{ OffloadPartnersDetail: OffloadPartnersDetailScreen }}
      />
    </AppFrame>
  );
}

registerRootComponent(BenchPage);
