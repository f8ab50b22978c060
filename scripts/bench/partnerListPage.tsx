// A page with only the partner list "Invite Others", signed in as the demo dispatcher, for
// measuring the list in the browser (scripts/bench-partner-list.ts builds and drives it).
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { AppFrame, AppNavigation } from '../../app/root/AppRoot';
import { configureStore } from '../../app/core/store/configureStore';
import OffloadPartnersDetailScreen from '../../app/partners/OffloadPartnersDetailScreen';
import { signInFromAddress } from './pageSignIn';

const store = configureStore();

function BenchPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    signInFromAddress(store, 'bench|partner-list', 'dispatcher', () => setReady(true));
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
