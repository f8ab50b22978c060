import type { Dispatch, UnknownAction } from 'redux';

import { AppConstants } from '../core/AppConstants';
import { httpDefaults } from '../core/httpDefaults';
import * as Store from '../core/store/StoreActions';
import { General } from '../core/General';
import { getDevID } from '../core/Utils';
import { ignoreSystemFontScale } from '../platform/fontScale';

/**
 * The app's start: the stored settings are read into the store, and a session stored by this
 * version of the app (a token and a user) is signed in again. Says whether it was; if not, the
 * sign-in form is next.
 */
export async function resumeSession(dispatch: Dispatch<UnknownAction>): Promise<boolean> {
  ignoreSystemFontScale();
  General.saveLocal('UniqueId', await getDevID());
  await General.loadAllFromStorage();
  if (General.token !== '') httpDefaults.setBearer(General.token);
  const resumable =
    General.token !== '' && General.user !== '' && General.appVersion === AppConstants.AppVersion;
  if (resumable) {
    dispatch(Store.SetLogin(AppConstants.LOGGED_IN));
    dispatch(Store.initFromSavedData());
  } else {
    dispatch(Store.initFromSavedData());
  }
  return resumable;
}
