// What every creator builds with: the user's fields read when called, and the action's shape.
import { General } from '../../General';
import type { LocalAction, RequestAction, StoreMeta } from '../types';

type UserLike = Record<string, unknown>;

/** The signed-in user record, or none. */
export const currentUser = (): UserLike | undefined => {
  const user: unknown = General.user;
  return user !== null && typeof user === 'object' ? (user as UserLike) : undefined;
};

/** A field of the stored user record, read now. */
export const userField = (name: 'CMClientId' | 'DeviceID' | 'VehicleId'): unknown => currentUser()?.[name];

export function request<D>(type: string, data: D, meta: StoreMeta): RequestAction<D> {
  // Only the request's name goes to the log: records may carry an activation code.
  General.lg('store request', meta.Method);
  return { type, meta, payload: { request: { url: type, method: 'post', data } } };
}

export function local<P extends Record<string, unknown>>(
  type: string,
  payload: P,
  Method: string,
): LocalAction<P> {
  return { type, meta: { Method }, payload };
}
