// What tests read back about the requests the sandbox answered. Credentials never enter
// the log: the Authorization header is dropped and secret fields are masked.

export type ServerName = 'first' | 'second' | 'test' | 'stripe' | 'places';

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  /** Which stand-in answered: the first/second/test server or an outside service. */
  server: ServerName;
  /** The address prefix it answered under, e.g. "/s2/". */
  prefix: string;
  /** Path below the prefix, e.g. "api/ZelGeneral/GetGridData". */
  path: string;
  /** Path and query as received, secrets masked. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** Status code sent, once the answer went out. */
  status?: number;
  /** Set once the answer was made, even when the client had given up waiting by then. */
  answered?: boolean;
  /** The injected fault that took this request, if any. */
  fault?: string;
  /** Whether an `Authorization` header came. */
  bearer: boolean;
  /** The server that issued the bearer token ("unknown" for a token no server issued). */
  bearerIssuer?: string;
};

// Field names whose values are credentials or one-time codes.
const SECRET_FIELD = /password|secret|token|activationcode|securitycode|cvc|^key$/i;
const CARD_NUMBER = /card\[number\]/i;
const DROPPED_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

const isSecretField = (key: string) => SECRET_FIELD.test(key) || CARD_NUMBER.test(key);

// Card numbers keep their last four digits so a test can still tell cards apart.
const maskValue = (key: string, value: unknown): unknown => {
  if (value === '' || value === undefined || value === null) return value;
  if (CARD_NUMBER.test(key)) {
    const digits = String(value);
    return digits.length > 4 ? `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}` : '***';
  }
  return '***';
};

/** A copy of `value` with every secret field masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[deep]';
  if (typeof value === 'string') return maskFormText(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretField(k) ? maskValue(k, v) : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks `name=value` pairs of form or query text whose name is a secret field. */
export function maskFormText(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(/([^&?=\s]+)=([^&]*)/g, (whole, rawKey: string, rawValue: string) => {
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey);
    } catch {
      // keep the raw name
    }
    return isSecretField(key) ? `${rawKey}=${String(maskValue(key, rawValue))}` : whole;
  });
}

export function loggableHeaders(headers: Record<string, string | string[] | undefined>) {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (!DROPPED_HEADERS.has(k.toLowerCase())) out[k] = v;
  }
  return out;
}

/** Which stand-in a path belongs to, and the rest of the path below its prefix. */
export function classifyPath(pathname: string): { server: ServerName; prefix: string; path: string } {
  const table: [string, ServerName][] = [
    ['/s2/', 'second'],
    ['/test/', 'test'],
    ['/stripe/', 'stripe'],
    ['/places/', 'places'],
  ];
  for (const [prefix, server] of table) {
    if (pathname.startsWith(prefix)) return { server, prefix, path: pathname.slice(prefix.length) };
  }
  return { server: 'first', prefix: '/', path: pathname.replace(/^\//, '') };
}

/** A sandbox left running keeps only this many of the latest requests. */
export const REQUEST_LOG_LIMIT = 5000;

export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private seq = 0;

  add(input: {
    method: string;
    url: string;
    headers: Record<string, string | string[] | undefined>;
    body: unknown;
    bearer?: boolean;
    bearerIssuer?: string;
  }): LoggedRequest {
    const pathname = input.url.split('?')[0];
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: input.method,
      ...classifyPath(pathname),
      url: maskFormText(input.url),
      headers: loggableHeaders(input.headers),
      body: input.body === undefined ? undefined : maskSecrets(input.body),
      bearer: input.bearer ?? false,
      ...(input.bearerIssuer === undefined ? {} : { bearerIssuer: input.bearerIssuer }),
    };
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_LIMIT)
      this.entries.splice(0, this.entries.length - REQUEST_LOG_LIMIT);
    return entry;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
