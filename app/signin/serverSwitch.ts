// The one place the user changes the server. Nothing of the first server's session may reach the
// second: its token, password, user record (and with it the device and vehicle ids sign-in would
// send), its offload groups, the results the store kept and the calendar's booking ids.
import { SetServer } from '../core/ApiEndpoints';
import { getCurrentStore } from '../core/store/configureStore';
import { SignOut } from '../core/store/StoreActions';
import { removeAllEvents } from '../core/CalendarSync';
import { General } from '../core/General';
import { getRestClient } from '../core/RestClient';

export type ServerChoice = '1' | '2';

/** Settings of the old server's session, removed before the switch applies. */
export const CLEARED_BY_SWITCH = [
  'token',
  'password',
  'user',
  'AssociatedGroups',
  'selectedGroup',
  'offloadedGroupId',
] as const;

/** The header button's text for a held choice: "2" for the second server, "1" for anything else. */
export const serverLabel = (held: string): ServerChoice => (held === '2' ? '2' : '1');

/** The choice "Yes" makes: "1" from "2", else "2" (an empty choice is the first server). */
export const nextServer = (held: string): ServerChoice => (held === '2' ? '1' : '2');

export const switchQuestion = (stored: string): string =>
  'Are you sure you want to switch to ' + (stored !== '2' ? "'second'" : "'first'") + ' server?';

/** Ends the old server's session, then stores and applies the new choice. */
export function switchServer(choice: ServerChoice): void {
  for (const key of CLEARED_BY_SWITCH) General.removeLocal(key);
  // removing the token clears the default header; the REST client keeps one of its own
  getRestClient().clearToken();
  // kept results and late replies of the old session go
  getCurrentStore()?.dispatch(SignOut());
  removeAllEvents().catch(() => General.lg('Could not remove the calendar events'));
  General.saveLocal('apiServer', choice);
  SetServer(choice === '1');
}
