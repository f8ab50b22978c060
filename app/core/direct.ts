// A screen's own request on the direct road, and the app's one rule for when it fails: the text
// the failure carries is shown (nothing for an HTTP status, "78." is already up; nothing for a
// refusal, the screen reads it), then a session the failure ended is closed.
import { directFailureText, isApiFailure, type ApiFailure } from './ApiClient';
import { General } from './General';
import { toast } from './Utils';

export type DirectResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

export type DirectRules = {
  /** How the failure's text is shown; a danger toast unless said otherwise. */
  show?: (text: string) => void;
  /**
   * Signs out when the failure left no session (the token dropped after a 401, or no user).
   * Left out for the requests made before anyone is signed in.
   */
  signOut?: () => void;
  /** Asked when the answer comes: false drops a failure unshown (the screen has left). */
  wanted?: () => boolean;
};

const hasClientId = (user: unknown): boolean => {
  if (typeof user !== 'object' || user === null) return false;
  const id = (user as { CMClientId?: unknown }).CMClientId;
  return id !== undefined && id !== null && String(id).trim() !== '';
};

/** Whether the session is gone: no stored token, or no user with a client id. */
export function sessionGone(): boolean {
  return General.getLocal('token') === '' || !hasClientId(General.user);
}

// A throw that is no failure of the wire (a fault of the app's own) still ends as one shape.
const asFailure = (thrown: unknown): ApiFailure =>
  isApiFailure(thrown)
    ? thrown
    : { kind: 'invalid', message: thrown instanceof Error ? thrown.message : JSON.stringify(thrown) };

/** Runs `send` and never rejects: its value, or its failure after the rule above was applied. */
export async function run<T>(send: () => Promise<T>, rules: DirectRules = {}): Promise<DirectResult<T>> {
  try {
    return { ok: true, value: await send() };
  } catch (thrown) {
    const failure = asFailure(thrown);
    if (rules.wanted?.() === false) return { ok: false, failure };
    const text = directFailureText(thrown);
    if (text !== undefined) (rules.show ?? showDanger)(text);
    if (rules.signOut !== undefined && sessionGone()) rules.signOut();
    return { ok: false, failure };
  }
}

const showDanger = (text: string): void => toast(text, 'danger');
