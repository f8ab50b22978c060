// The password grant ("AmbroskApiAccessToken") and the bearer check of every other endpoint.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxSettings } from './settings';
import type { SandboxState, User } from './state';

export const TOKEN_PATH = 'AmbroskApiAccessToken';

export const TOKEN_TEXTS = {
  badPassword: 'The user name or password is incorrect.',
  badClient: 'Invalid client',
  badSecret: 'Invalid client secret',
  badGrant: 'The grant type is not supported.',
} as const;

export const UNAUTHORIZED_BODY = { Message: 'Authorization has been denied for this request.' };

export type TokenReply =
  | { access_token: string; token_type: 'bearer'; expires_in: number }
  | { error: string; error_description: string };

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const field = (form: Record<string, unknown>, name: string) => {
  const v = form[name];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
};

/** The form of a token request, whatever way its body was parsed. */
export function readForm(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (body && typeof body === 'object') return body as Record<string, unknown>;
  return {};
}

/**
 * Answers one token request. `letters` are the client-id letters this server accepts.
 * Returns the HTTP status and body.
 */
export function grantToken(
  state: SandboxState,
  settings: SandboxSettings,
  letters: string[],
  form: Record<string, unknown>,
  now = Date.now(),
  server = 'first',
): { status: number; body: TokenReply } {
  const refuse = (error: string, error_description: string) => ({
    status: 400,
    body: { error, error_description },
  });

  if (field(form, 'grant_type') !== 'password') return refuse('unsupported_grant_type', TOKEN_TEXTS.badGrant);

  const clientId = field(form, 'client_id');
  const letter = clientId.charAt(0);
  if (!letters.includes(letter) || !state.clientVersions.has(clientId.slice(1))) {
    return refuse('invalid_client', TOKEN_TEXTS.badClient);
  }
  if (!sameText(field(form, 'client_secret'), settings.clientSecret)) {
    return refuse('invalid_client', TOKEN_TEXTS.badSecret);
  }

  const name = field(form, 'username').trim().toLowerCase();
  const user = state.users.find(
    (u) => name !== '' && (u.UserName.toLowerCase() === name || u.Email.toLowerCase() === name),
  );
  // Compare a password either way so a wrong name and a wrong password take the same time.
  const passwordOk = sameText(
    field(form, 'password'),
    user ? user.Password : randomBytes(16).toString('hex'),
  );
  if (!user || !passwordOk) return refuse('invalid_grant', TOKEN_TEXTS.badPassword);

  const access_token = randomBytes(32).toString('base64url');
  state.tokens.set(access_token, {
    UserId: user.UserId,
    expiresAt: now + settings.tokenTtlSeconds * 1000,
    server,
  });
  return {
    status: 200,
    body: { access_token, token_type: 'bearer', expires_in: Math.ceil(settings.tokenTtlSeconds) },
  };
}

const bearerOf = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
};

/**
 * The user a request's bearer token belongs to; undefined when absent, unknown, expired or issued
 * by another server (each server knows only its own tokens).
 */
export function bearerUser(
  state: SandboxState,
  request: FastifyRequest,
  server: string,
  now = Date.now(),
): User | undefined {
  const bearer = bearerOf(request);
  if (bearer === undefined) return undefined;
  const token = state.tokens.get(bearer);
  if (!token) return undefined;
  if (token.expiresAt <= now) {
    state.tokens.delete(bearer);
    return undefined;
  }
  if (token.server !== server) return undefined;
  return state.users.find((u) => u.UserId === token.UserId);
}

/** For the request log: whether a bearer came and which server issued it, never the token. */
export function bearerInfo(
  state: SandboxState,
  request: FastifyRequest,
): { bearer: boolean; bearerIssuer?: string } {
  const header = request.headers.authorization;
  if (header === undefined) return { bearer: false };
  const bearer = bearerOf(request);
  const token = bearer === undefined ? undefined : state.tokens.get(bearer);
  return { bearer: true, bearerIssuer: token ? token.server : 'unknown' };
}
