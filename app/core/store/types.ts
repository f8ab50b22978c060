// Shapes of the store road: request actions, their meta, the result actions and the `zel` slice.

/** Describes a request for the reducer and the screens; every action carries one. */
export type StoreMeta = {
  /** Names the request for the screens ("GetGridData.MarketLive", "ActionAdHoc.LoginMode", ...). */
  Method: string;
  /** No loading overlay and no failure toast. */
  silent?: boolean;
  /** A `More` key cleared when the request starts. */
  FieldToRemove?: string;
  Action?: string;
  StringValue?: unknown;
  IdValue?: unknown;
  dataType?: string;
  screentype?: unknown;
  Base64?: string;
  TypeName?: string;
  FormId?: unknown;
  FieldId?: unknown;
  DateValue?: unknown;
  loader?: boolean;
  selectedGroup?: unknown;
  PayloadData?: unknown;
  /**
   * Rising number the request middleware gives each request; its result actions carry it too,
   * so a result is filed under its own request and one reply can be told from the next.
   */
  seq?: number;
};

export type HttpRequest<D = unknown> = {
  /** Path relative to the base address; the same as the action's type. */
  url: string;
  method: 'post';
  /** A record goes as JSON; a text (the token form) goes form-encoded. */
  data: D;
};

export type RequestAction<D = unknown> = {
  type: string;
  meta: StoreMeta;
  payload: { request: HttpRequest<D> };
};

export type LocalAction<P extends Record<string, unknown> = Record<string, unknown>> = {
  type: string;
  meta: StoreMeta;
  payload: P;
};

/** `payload.data` is the reply body read as JSON. */
export type SuccessAction = {
  type: string;
  meta: StoreMeta;
  payload: { data: unknown; status: number };
};

/**
 * Without any response: `data` is the client's error text and `status` 0.
 * With a response: `response` holds its status and body, `request` the request's status.
 */
export type RequestError = {
  status: number;
  data?: string;
  response?: { status: number; data: unknown };
  request?: { status: number };
};

export type FailAction = {
  type: string;
  meta: StoreMeta;
  error: RequestError;
};

export type ResultAction = SuccessAction | FailAction;

/** The envelope of every JSON reply but the token reply. */
export type ReplyEnvelope = {
  HasError?: number;
  ErrorMessage?: string;
  ErrorMessageForUser?: string;
  UserMessage?: string;
  SystemMessage?: string;
  DataType?: string;
  PayloadData?: unknown;
};

/** One result as the reducer filed it, under its own request's `meta`. */
export type StoreReply = ReplyEnvelope & {
  meta: StoreMeta;
  /** The request's sequence number. */
  seq: number;
  /** Order of arrival among all results; the once-per-reply helpers compare it. */
  replyNo: number;
  /** The reply was accepted (`HasError` the number 0); false for every failure. */
  ok: boolean;
};

export type MoreValues = {
  loginMode?: string;
  enabledPopups?: string;
  pushMode?: string;
  calSync?: string;
  Avatar?: string;
  OrderElements?: unknown;
  VehiclesForDevice?: unknown;
  ReportTypes?: unknown;
  OffloadGroupPoints?: unknown;
  BiddingPoints?: unknown;
  [key: string]: unknown;
};

export type BookValues = {
  CustomerCards: unknown;
};

export type ZelState = ReplyEnvelope & {
  /** A request is running that shows the loading overlay. */
  loader: boolean;
  /** A request is running, silent or not. */
  apiLoader: boolean;
  /** Failed token requests since the last successful one. */
  reLoginAttempts: number;
  /** 1 signed in, -1 signed out by the store, -2 not signed in or reset. */
  Login: number;
  /** The `meta` of the request that started or was answered last. */
  meta: Partial<StoreMeta>;
  /** The token of the last successful token request through the store. */
  token?: string;
  More: MoreValues;
  Book: BookValues;
  /** The offload group in use (an `AssociatedGroup`, `EMPTY_GROUP`, or the empty text after a replay without one). */
  selectedGroup: unknown;
  /** Requests in flight: sequence number → silent. The loaders follow it. */
  running: Record<number, boolean>;
  /** The latest result of each `meta.Method`. */
  replies: Record<string, StoreReply>;
  /** How many results have been filed; the `replyNo` of the latest. */
  replyCount: number;
  /** Requests numbered below this were sent before the last sign-out; their results are dropped. */
  staleBelow: number;
};

export type RootState = { zel: ZelState };
