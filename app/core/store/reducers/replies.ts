// Reading the server's replies and the client's failures: what is ok, what the user is told.
import { AppConstants } from '../../AppConstants';
import { isRecord } from '../../guards';
import { toast } from '../../Utils';
import type { FailAction, ReplyEnvelope, StoreMeta, SuccessAction } from '../types';

const POOR_CONNECTION = '21.Poor connection, please try again!';

export type AnyAction = { type: string; meta?: Partial<StoreMeta>; payload?: unknown; error?: unknown };

export const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The body of a success action, when there is one. */
export const bodyOf = (action: AnyAction): unknown =>
  isRecord(action.payload) ? (action.payload as SuccessAction['payload']).data : undefined;

/** A reply the server sent in its envelope: a record with a numeric `HasError`. */
export const envelopeOf = (action: AnyAction): ReplyEnvelope | undefined => {
  const body = bodyOf(action);
  return isRecord(body) && typeof body.HasError === 'number' ? (body as ReplyEnvelope) : undefined;
};

/**
 * True for an accepted reply (`HasError` the number 0); such a reply's `UserMessage`, or else its
 * `ErrorMessageForUser`, is shown as a success toast.
 */
export function isReplyOk(reply: unknown): reply is ReplyEnvelope {
  if (!isRecord(reply) || reply.HasError !== 0) return false;
  const text = nonEmptyText(reply.UserMessage) ? reply.UserMessage : reply.ErrorMessageForUser;
  if (nonEmptyText(text)) toast(text, 'success');
  return true;
}

/** What the user is told about a failed request. */
export function failureText(action: AnyAction): string {
  const refused = envelopeOf(action);
  if (refused) {
    if (nonEmptyText(refused.UserMessage)) return refused.UserMessage;
    return nonEmptyText(refused.ErrorMessageForUser) ? refused.ErrorMessageForUser : '';
  }
  const error = isRecord(action.error) ? (action.error as FailAction['error']) : undefined;
  let text = '';
  if (error && nonEmptyText(error.data)) text = error.data;
  else if (error && isRecord(error.response?.data) && nonEmptyText(error.response.data.error_description))
    text = error.response.data.error_description;
  else {
    const body = bodyOf(action);
    if (isRecord(body) && nonEmptyText(body.error_description)) text = body.error_description;
  }
  // The client's time-out text means nothing to a driver.
  if (/timeout/i.test(text)) text = '';
  if (text === '') return AppConstants.D ? `Cannot load ${action.type}` : POOR_CONNECTION;
  return text;
}

/** The code filed in `HasError` after a failure: the reply's, the HTTP status, or 200. */
export function failureCode(action: AnyAction): number {
  const refused = envelopeOf(action);
  if (refused) return refused.HasError as number;
  const error = isRecord(action.error) ? (action.error as FailAction['error']) : undefined;
  if (error?.response && typeof error.response.status === 'number' && error.response.status > 0)
    return error.response.status;
  if (isRecord(action.payload)) {
    const status = (action.payload as SuccessAction['payload']).status;
    if (typeof status === 'number' && status > 0) return status;
  }
  return 200;
}
