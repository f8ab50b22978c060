// The steps of a request's life in the slice: started, filed, copied, failed; and the sign-out's
// clearing of what was kept for the user.
import { toast } from '../../Utils';
import type { MoreValues, ReplyEnvelope, StoreMeta, StoreReply, ZelState } from '../types';
import { MIRRORED_KEYS, startBook } from './initialState';
import { envelopeOf, failureCode, failureText, type AnyAction } from './replies';

export const keyOf = (meta: Partial<StoreMeta> | undefined): number => meta?.seq ?? -1;

/** The loaders follow the requests in flight: `loader` the non-silent ones, `apiLoader` all. */
function withLoaders(s: ZelState, running: Record<number, boolean>): ZelState {
  const silentFlags = Object.values(running);
  return {
    ...s,
    running,
    loader: silentFlags.some((silent) => !silent),
    apiLoader: silentFlags.length > 0,
  };
}

/** A request has ended: it no longer holds the loaders on. */
export function finish(s: ZelState, meta: Partial<StoreMeta> | undefined): ZelState {
  const running = { ...s.running };
  delete running[keyOf(meta)];
  return withLoaders(s, running);
}

/** Turns the loaders off unless a request is still running. */
export const stopLoading = (s: ZelState): ZelState => withLoaders(s, s.running);

export function beginRequest(s: ZelState, meta: StoreMeta): ZelState {
  let More = s.More;
  if (meta.FieldToRemove) {
    More = { ...More };
    delete More[meta.FieldToRemove];
  }
  const running = { ...s.running, [keyOf(meta)]: meta.silent === true };
  return withLoaders({ ...s, More, PayloadData: null, meta }, running);
}

/** Files a result under its own request's `meta`, for the once-per-reply helpers. */
export function file(s: ZelState, meta: StoreMeta, reply: ReplyEnvelope, ok: boolean): ZelState {
  const replyNo = s.replyCount + 1;
  const entry: StoreReply = {
    HasError: reply.HasError,
    ErrorMessage: reply.ErrorMessage,
    ErrorMessageForUser: reply.ErrorMessageForUser,
    UserMessage: reply.UserMessage,
    SystemMessage: reply.SystemMessage,
    DataType: reply.DataType,
    PayloadData: reply.PayloadData,
    meta,
    seq: meta.seq ?? -1,
    replyNo,
    ok,
  };
  const replies = meta.Method ? { ...s.replies, [meta.Method]: entry } : s.replies;
  return { ...s, meta, replyCount: replyNo, replies };
}

export function copyReply(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  const copied: ZelState = {
    ...s,
    HasError: reply.HasError,
    ErrorMessage: reply.ErrorMessage,
    ErrorMessageForUser: reply.ErrorMessageForUser,
    DataType: reply.DataType,
    PayloadData: reply.PayloadData,
    UserMessage: reply.UserMessage,
    SystemMessage: reply.SystemMessage,
  };
  return finish(file(copied, meta, reply, true), meta);
}

/**
 * An ok reply that the slice does not copy: the loaders go off and `PayloadData` is null, as the
 * start left it (not another request's payload that came in meanwhile).
 */
export function acceptWithoutCopy(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  return finish(file({ ...s, PayloadData: null }, meta, reply, true), meta);
}

export function failRequest(s: ZelState, action: AnyAction): ZelState {
  const meta = (action.meta ?? s.meta) as StoreMeta;
  const text = failureText(action);
  const code = failureCode(action);
  if (!meta.silent && text !== '') toast(text, 'danger');
  const failed: ZelState = { ...s, HasError: code, UserMessage: text, PayloadData: null };
  const reply: ReplyEnvelope = { ...(envelopeOf(action) ?? {}), HasError: code, UserMessage: text };
  return finish(file(failed, meta, reply, false), meta);
}

/**
 * Drops what was kept for the user who signed out; the mirrored settings stay for the replay.
 * Requests still in flight belong to that user: they no longer hold the loaders, and their results
 * will be dropped.
 */
export function clearUserResults(s: ZelState): ZelState {
  const More: MoreValues = { Avatar: undefined };
  for (const key of MIRRORED_KEYS) More[key] = s.More[key];
  const inFlight = Object.keys(s.running)
    .map(Number)
    .filter((n) => n >= 0);
  const staleBelow = Math.max(s.staleBelow, ...inFlight.map((n) => n + 1));
  return {
    ...s,
    More,
    Book: startBook(),
    replies: {},
    PayloadData: null,
    token: undefined,
    running: {},
    staleBelow,
  };
}

/** A result of a request that was sent before the last sign-out. */
export const isStale = (s: ZelState, meta: Partial<StoreMeta> | undefined): boolean =>
  typeof meta?.seq === 'number' && meta.seq >= 0 && meta.seq < s.staleBelow;

export const hasPayload = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;
