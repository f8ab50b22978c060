// Screen-test helpers: the app put back to a first start, and a demo account signed in through the
// store as the sign-in screen does, against the file's sandbox (see ./sandbox).
import { DEMO_ACCOUNTS } from '../../sandbox/src/server';
import { AppConstants } from '../core/AppConstants';
import { SetServer } from '../core/ApiEndpoints';
import type { AppStore } from '../root/AppRoot';
import { httpDefaults } from '../core/httpDefaults';
import { configureStore } from '../core/store/configureStore';
import * as A from '../core/store/StoreActions';
import type { SuccessAction } from '../core/store/types';
import { General, type AssociatedGroup, type UserSettings } from '../core/General';
import { clearToasts } from '../ui/Toast';
import { dismissAll } from '../platform/dialogs';
import type { SandboxFixture } from './sandbox';

/**
 * Freshly seeded sandbox data, the first server, nothing stored, no token, no toasts or dialogs
 * and the app's console lines muted (until `jest.restoreAllMocks()`); gives a fresh store.
 */
export function freshApp(sb: SandboxFixture): AppStore {
  sb.control.reset();
  SetServer(true);
  General.removeAll();
  httpDefaults.clearAuthorization();
  clearToasts();
  dismissAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return configureStore();
}

export type SignInOptions = {
  /** The device's `UniqueId` (default "jest|" and the account). */
  uniqueId?: string;
  /** Stored as the sign-in form stores it. */
  loginMode?: string;
  /** Loads the user's groups and selects the first, as the sign-in screen does. */
  groups?: boolean;
};

/**
 * Signs a demo account in through the store and registers the device, as the sign-in screen
 * does; the sandbox's request log starts empty after it. Gives the user record.
 */
export async function signInThroughStore(
  sb: SandboxFixture,
  store: AppStore,
  account: keyof typeof DEMO_ACCOUNTS,
  options: SignInOptions = {},
): Promise<UserSettings> {
  General.UniqueId = options.uniqueId ?? `jest|${account}`;
  const { username, password } = DEMO_ACCOUNTS[account];
  const auth = (await store.dispatch(A.Auth(username, password))) as SuccessAction;
  expect(auth.type).toBe(AppConstants.Success(AppConstants.AUTH));
  General.multiSetLocal([
    ['username', username],
    ['password', password],
    ...(options.loginMode === undefined ? [] : [['loginMode', options.loginMode] as [string, string]]),
  ]);
  await store.dispatch(A.GetUserSettings('RegisterDevice'));
  const record = (store.getState().zel.PayloadData as UserSettings[])[0];
  General.saveUser(record);
  if (options.groups) {
    await store.dispatch(A.GetGridData('AssociatedGroups', record.VehicleId));
    const groups = A.getGridDataArray<AssociatedGroup>(store.getState().zel.PayloadData, 'AssociatedGroups');
    General.saveLocal('AssociatedGroups', groups);
    store.dispatch(A.SetSelectedGroup(groups[0]));
  }
  store.dispatch(A.SetLogin(AppConstants.LOGGED_IN));
  sb.control.clearRequests();
  return record;
}

/** Only the demo dispatcher's token and the operator's id, for screens that need no more. */
export async function dispatcherToken(store: AppStore): Promise<void> {
  await store.dispatch(A.Auth(DEMO_ACCOUNTS.dispatcher.username, DEMO_ACCOUNTS.dispatcher.password));
  General.saveUser({ CMClientId: 1001 });
}
