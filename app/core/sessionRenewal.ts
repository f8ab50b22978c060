// One renewal of an expired session for both roads to the server. A 401 on the store road or the
// direct road while a renewal runs waits for it; the first 401 with stored credentials starts it.
// So requests that expire together make one token request, and none of them fails for it.
import { General } from './General';
import { KeyValueStore } from './KeyValueStore';
import { httpDefaults } from './httpDefaults';

/** What the store tells the renewal about the session (set once the store exists). */
export type SessionGuard = {
  /** Changes whenever a sign-out leaves requests of the old session in flight. */
  session(): number;
  /** The user was signed out by force: no renewal may bring the session back. */
  signedOut(): boolean;
};

export const SIGNED_OUT_MEANWHILE = Symbol('signed out meanwhile');

let guard: SessionGuard = { session: () => 0, signedOut: () => false };
let renewals = 0;
let renewal: Promise<string> | undefined;

/** The stored user name and password, when both are there and the session may be renewed. */
function credentials(): { username: string; password: string } | undefined {
  const username = KeyValueStore.getItem('username');
  const password = KeyValueStore.getItem('password');
  if (username === '' || password === '' || guard.signedOut()) return undefined;
  return { username, password };
}

export const sessionRenewal = {
  setGuard(next: SessionGuard): void {
    guard = next;
  },

  session(): number {
    return guard.session();
  },

  signedOut(): boolean {
    return guard.signedOut();
  },

  /** Renewals finished so far: a request notes it when sent, to know whether one came after. */
  count(): number {
    return renewals;
  },

  inFlight(): Promise<string> | undefined {
    return renewal;
  },

  credentials,

  /**
   * One token request for every 401 that arrives while it runs. The new token goes to the field,
   * the storage and the default header together, so every road sends it from then on. Rejects
   * with the token request's failure, or `SIGNED_OUT_MEANWHILE`.
   */
  renew(requestToken: (username: string, password: string) => Promise<string>): Promise<string> {
    if (renewal !== undefined) return renewal;
    const found = credentials();
    if (!found) return Promise.reject(SIGNED_OUT_MEANWHILE);
    const startedIn = guard.session();
    renewal = requestToken(found.username, found.password)
      .then((token) => {
        // A sign-out meanwhile, forced or not: the token must not bring the session back.
        if (guard.signedOut() || guard.session() !== startedIn) throw SIGNED_OUT_MEANWHILE;
        General.saveLocal('token', token);
        httpDefaults.setBearer(token);
        renewals += 1;
        return token;
      })
      .finally(() => {
        renewal = undefined;
      });
    return renewal;
  },

  /**
   * For a direct request that got a 401: the token to send it once more with, or undefined when it
   * is to fail as it is. `sentUnder` and `sentIn` are `count()` and `session()` when it was sent.
   */
  async tokenAfter401(
    sentUnder: number,
    sentIn: number,
    requestToken: (username: string, password: string) => Promise<string>,
  ): Promise<string | undefined> {
    // A request of a session that has ended is not sent again with the next one's token.
    if (guard.session() !== sentIn) return undefined;
    if (renewal === undefined && sentUnder < renewals && General.token !== '') return General.token;
    if (renewal === undefined && !credentials()) return undefined;
    try {
      return await sessionRenewal.renew(requestToken);
    } catch {
      return undefined;
    }
  },
};
