// The reply envelope the back office wraps around every JSON answer but the token reply.

export type ApiReply = {
  HasError: number;
  ErrorMessage: string;
  ErrorMessageForUser: string;
  UserMessage: string;
  SystemMessage: string;
  DataType: string;
  PayloadData: unknown;
};

const EMPTY: ApiReply = {
  HasError: 0,
  ErrorMessage: '',
  ErrorMessageForUser: '',
  UserMessage: '',
  SystemMessage: '',
  DataType: '',
  PayloadData: null,
};

const dataTypeOf = (payload: unknown): string => {
  if (payload === null || payload === undefined) return '';
  if (Array.isArray(payload)) return 'List';
  if (typeof payload === 'string') return 'String';
  if (typeof payload === 'number') return 'Number';
  return 'Object';
};

/** A successful reply carrying `payload`. */
export function ok(payload: unknown, extra: Partial<ApiReply> = {}): ApiReply {
  return { ...EMPTY, DataType: dataTypeOf(payload), PayloadData: payload, ...extra };
}

/** A refused reply: the text goes where the app looks for it (`ErrorMessageForUser`). */
export function refuse(forUser: string, extra: Partial<ApiReply> = {}): ApiReply {
  return { ...EMPTY, HasError: 1, ErrorMessage: forUser, ErrorMessageForUser: forUser, ...extra };
}

export const SUCCEED = 'Succeed';

export const isApiReply = (value: unknown): value is ApiReply =>
  typeof value === 'object' && value !== null && 'HasError' in value && 'PayloadData' in value;
