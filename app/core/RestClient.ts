import type { AxiosError } from 'axios';

import { NOT_SIGNED_IN, httpDefaults } from './httpDefaults';
import { createHttp, isAxiosError, type HttpClient } from './lazyHttp';

export type RestProblem =
  'CLIENT_ERROR' | 'SERVER_ERROR' | 'TIMEOUT_ERROR' | 'CONNECTION_ERROR' | 'NETWORK_ERROR' | 'UNKNOWN_ERROR';

/** Every outcome of the REST client, success or not; it never rejects. */
export type RestReply<T = unknown> = {
  ok: boolean;
  /** HTTP status; 0 when no response came. */
  status: number;
  /** Set exactly when `ok` is false. */
  problem: RestProblem | null;
  /** The parsed JSON when the reply says it is JSON, else the text; absent when no response came. */
  data: T | string | undefined;
  /** A short description of a failure, for the screen's "error: " toast. */
  message?: string;
};

/** Every server request gives up after this long (the app-wide time-out). */
export const REST_TIMEOUT = 8000;

const problemOfStatus = (status: number): RestProblem | null => {
  if (status >= 200 && status < 300) return null;
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
};

const problemOfError = (error: AxiosError): RestProblem => {
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'TIMEOUT_ERROR';
    case 'ECONNREFUSED':
    case 'ENOTFOUND':
    case 'ECONNRESET':
    case 'EAI_AGAIN':
      return 'CONNECTION_ERROR';
    case 'ERR_NETWORK':
      return 'NETWORK_ERROR';
    default:
      return 'UNKNOWN_ERROR';
  }
};

const readBody = (text: unknown, contentType: unknown): unknown => {
  if (typeof text !== 'string') return text;
  if (typeof contentType === 'string' && /json/i.test(contentType) && text.trim() !== '') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
};

/**
 * The JSON client of the report and finance screens. One instance for the whole app: the base address
 * is read from the shared defaults at every request, so a server switch reaches it at once. A screen
 * that uses it sets the bearer first; from then on a token renewed by the store reaches it too, and
 * removing the stored token takes it away.
 */
export class RestClient {
  private readonly http: HttpClient;
  private authorization: string | undefined;

  constructor(timeout: number = REST_TIMEOUT) {
    this.http = createHttp({
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout,
      // Paths are relative to the chosen server; an absolute address never replaces it.
      allowAbsoluteUrls: false,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
  }

  setToken(token: string): void {
    this.authorization = token ? `Bearer ${token}` : undefined;
  }

  clearToken(): void {
    this.authorization = undefined;
  }

  hasToken(): boolean {
    return this.authorization !== undefined;
  }

  /** Every path needs the bearer: without one nothing is sent and the reply says so. */
  async post<T = unknown>(path: string, body?: unknown): Promise<RestReply<T>> {
    if (this.authorization === undefined) {
      return { ok: false, status: 0, problem: 'CLIENT_ERROR', data: undefined, message: NOT_SIGNED_IN };
    }
    const headers: Record<string, string> = { Authorization: this.authorization };
    try {
      const response = await this.http.post(path.replace(/^\/+/, ''), body ?? {}, {
        baseURL: httpDefaults.getBaseURL(),
        headers,
      });
      const problem = problemOfStatus(response.status);
      const reply: RestReply<T> = {
        ok: problem === null,
        status: response.status,
        problem,
        data: readBody(response.data, response.headers['content-type']) as T | string,
      };
      if (problem !== null) reply.message = `Request failed with status code ${response.status}`;
      return reply;
    } catch (error) {
      const failure = error as AxiosError;
      return {
        ok: false,
        status: 0,
        problem: isAxiosError(failure) ? problemOfError(failure) : 'UNKNOWN_ERROR',
        data: undefined,
        message: failure?.message ? String(failure.message) : 'Unknown error',
      };
    }
  }
}

let shared: RestClient | undefined;

const BEARER = 'Bearer ';

/** The one REST client of the app, made on first use and kept for the life of the process. */
export function getRestClient(): RestClient {
  if (shared === undefined) {
    const client = new RestClient();
    // Once a screen has set the bearer, a token the store gets later (a renewal) replaces it.
    let seen = httpDefaults.getAuthorization();
    httpDefaults.subscribe(() => {
      const now = httpDefaults.getAuthorization();
      if (now === seen) return;
      seen = now;
      if (now !== undefined && now.startsWith(BEARER) && client.hasToken())
        client.setToken(now.slice(BEARER.length));
    });
    shared = client;
  }
  return shared;
}
