/*
 * Builds the slice's starting state. `initialZelState` gets `More` and `Book` by calling
 * `startMore` and `startBook`, so two states share neither object, and the sign-out clearing calls
 * `startBook` again for an empty book.
 */
import { AppConstants } from '../../AppConstants';
import type { MoreValues, ZelState } from '../types';

/** `More` keys that mirror persisted settings; everything else in `More` is a per-user result. */
export const MIRRORED_KEYS = ['loginMode', 'enabledPopups', 'pushMode', 'calSync'] as const;

export const startMore = (): MoreValues => ({
  loginMode: AppConstants.LoginModes.Driving,
  enabledPopups: '1',
  pushMode: AppConstants.PushModes.Unmute,
  Avatar: undefined,
  calSync: AppConstants.CalSyncValues.ON,
});

export const startBook = () => ({ CustomerCards: [] as unknown[] });

/**
 * `staleBelow` 0 marks no request as stale, and the first result filed gets `replyNo` 1, one above
 * `replyCount`.
 */
export function initialZelState(): ZelState {
  return {
    loader: false,
    apiLoader: false,
    reLoginAttempts: 0,
    Login: AppConstants.NOT_LOGGED,
    meta: {},
    token: undefined,
    HasError: undefined,
    ErrorMessage: undefined,
    ErrorMessageForUser: undefined,
    UserMessage: undefined,
    SystemMessage: undefined,
    DataType: undefined,
    PayloadData: undefined,
    More: startMore(),
    Book: startBook(),
    selectedGroup: AppConstants.EMPTY_GROUP,
    running: {},
    replies: {},
    replyCount: 0,
    staleBelow: 0,
  };
}
