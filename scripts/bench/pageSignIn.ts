// The bench pages' sign-in: the demo account named in the page's address, against the sandbox
// that serves the page. The outcome goes to `window.__bench` for the driving script to read.
import { AppConstants } from '../../app/core/AppConstants';
import type { AppStore } from '../../app/root/AppRoot';
import { SetServer } from '../../app/core/ApiEndpoints';
import { BuildSettings } from '../../app/theme/BuildSettings';
import * as A from '../../app/core/store/StoreActions';
import { General, type UserSettings } from '../../app/core/General';

type Bench = { signedIn?: boolean; failed?: string };
const bench = ((window as unknown as { __bench?: Bench }).__bench ??= {});

async function signIn(store: AppStore, uniqueId: string, username: string, password: string): Promise<void> {
  // The page is served by the sandbox it measures, whatever the bundle was built with.
  const origin = `${window.location.origin}/`;
  Object.assign(BuildSettings, {
    ProdServer1: origin,
    ProdServer2: `${origin}s2/`,
    TestServer: `${origin}test/`,
  });
  SetServer(true);
  General.UniqueId = uniqueId;
  await store.dispatch(A.Auth(username, password));
  await store.dispatch(A.GetUserSettings('RegisterDevice'));
  const rows = store.getState().zel.PayloadData;
  if (!Array.isArray(rows) || rows.length === 0) throw new Error('no user record');
  General.saveUser(rows[0] as UserSettings);
  store.dispatch(A.SetLogin(AppConstants.LOGGED_IN));
}

/**
 * Signs in as the page address's `user` and `password` (else `account`); calls `signedIn` once
 * through, or notes the failure for the driving script.
 */
export function signInFromAddress(store: AppStore, uniqueId: string, account: string, signedIn: () => void) {
  const query = new URLSearchParams(window.location.search);
  signIn(store, uniqueId, query.get('user') ?? account, query.get('password') ?? '').then(
    () => {
      bench.signedIn = true;
      signedIn();
    },
    (error: Error) => {
      bench.failed = error.message;
    },
  );
}
