// Actions only the reducer handles: nothing is sent.
import { AppConstants } from '../../AppConstants';
import type { LocalAction } from '../types';
import { local } from './build';

/** Local type of the sign-out notice (see `SignOut`). */
export const SIGN_OUT = AppConstants.SIGN_OUT;

export function SetLogin(Login: number): LocalAction<{ Login: number }> {
  return local(AppConstants.SET_LOGIN_MODE, { Login }, `SetLogin.${Login}`);
}

export function initFromSavedData(): LocalAction<Record<string, never>> {
  return local(AppConstants.INIT_FROM_SAVED_DATA, {}, 'initFromSavedData');
}

export function SetMoreValue(key: string, value: unknown): LocalAction<{ key: string; value: unknown }> {
  return local(AppConstants.SET_MORE_VALUE, { key, value }, 'SetMoreValue');
}

export function SetPayload(PayloadData?: unknown): LocalAction<{ PayloadData: unknown }> {
  const action = local(AppConstants.SET_PAY_LOAD, { PayloadData }, 'SetPayload');
  action.meta.PayloadData = PayloadData;
  return action;
}

export function SetLoader(loader: boolean): LocalAction<{ loader: boolean }> {
  const action = local(AppConstants.SET_LOADER, { loader }, 'SetLoader');
  action.meta.loader = loader;
  return action;
}

export function SetSelectedGroup(selectedGroup: unknown): LocalAction<{ selectedGroup: unknown }> {
  const action = local(AppConstants.SET_SELECTED_GROUP, { selectedGroup }, 'SetSelectedGroup');
  action.meta.selectedGroup = selectedGroup;
  return action;
}

export function setInnerField(Fields: readonly string[]): LocalAction<{ Fields: readonly string[] }> {
  return local(AppConstants.SET_INNER_FIELD, { Fields }, 'setInnerField');
}

/**
 * Tells the store that the user signed out, so the results kept for that user (booking, cards,
 * vehicles, points, report types, the picture) are dropped before the next user signs in.
 */
export function SignOut(): LocalAction<Record<string, never>> {
  return local(SIGN_OUT, {}, 'SignOut');
}
