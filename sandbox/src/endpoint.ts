// How a back-office endpoint is declared: one POST (or GET) under a server prefix, with the
// bearer check, the client-id check and the envelope done here once.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ApiReply, refuse } from './envelope';
import type { SandboxSettings } from './settings';
import type { Operator, SandboxState, User } from './state';
import { UNAUTHORIZED_BODY, bearerUser } from './tokens';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Logged for tests and open to injected faults. */
    api?: boolean;
  }
}

export type ServerInfo = {
  name: 'first' | 'second' | 'test';
  /** Route prefix without the trailing "/": "", "/s2", "/test". */
  prefix: string;
  /** Client-id letters accepted here. */
  letters: string[];
};

export const SERVERS: ServerInfo[] = [
  { name: 'first', prefix: '', letters: ['F'] },
  { name: 'second', prefix: '/s2', letters: ['S'] },
  { name: 'test', prefix: '/test', letters: ['F', 'S'] },
];

export type Sandbox = { state: SandboxState; settings: SandboxSettings };

export type Body = Record<string, unknown>;

export type PublicContext = {
  state: SandboxState;
  settings: SandboxSettings;
  server: ServerInfo;
  body: Body;
  request: FastifyRequest;
  reply: FastifyReply;
};

export type EndpointContext = PublicContext & { user: User; operator: Operator };

/** One action of `ActionAdHoc`, by its `Action` name; the areas each bring theirs. */
export type AdHocHandler = (ctx: EndpointContext) => ApiReply;

export const ACCESS_DENIED = 'You have no access to this account.';

export const bodyOf = (request: FastifyRequest): Body => {
  const b = request.body;
  if (typeof b === 'string') {
    try {
      const parsed = JSON.parse(b);
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return b && typeof b === 'object' ? (b as Body) : {};
};

/** The client id a body names, in either spelling the app uses. */
export const claimedClientId = (body: Body): unknown => body.CMClientId ?? body.cmClientId;

type Options = {
  /** Check that the body's client id is the signed-in user's (default true). */
  checkClient?: boolean;
};

/** An endpoint that needs a bearer token. */
export function endpoint(
  app: FastifyInstance,
  sandbox: Sandbox,
  server: ServerInfo,
  path: string,
  handler: (ctx: EndpointContext) => ApiReply | Promise<ApiReply>,
  options: Options = {},
): void {
  app.post(`/${path}`, { config: { api: true } }, async (request, reply) => {
    const { state, settings } = sandbox;
    const user = bearerUser(state, request, server.name);
    if (!user) {
      reply.code(401).header('WWW-Authenticate', 'Bearer');
      return UNAUTHORIZED_BODY;
    }
    const operator = state.operators.find((o) => o.CMClientId === user.CMClientId);
    if (!operator) return refuse(ACCESS_DENIED);
    const body = bodyOf(request);
    const claimed = claimedClientId(body);
    if (
      options.checkClient !== false &&
      claimed !== undefined &&
      String(claimed) !== String(user.CMClientId)
    ) {
      return refuse(ACCESS_DENIED);
    }
    return handler({ state, settings, server, body, request, reply, user, operator });
  });
}

/** An endpoint that goes without a token (sign-up, password recovery). */
export function publicEndpoint(
  app: FastifyInstance,
  sandbox: Sandbox,
  server: ServerInfo,
  path: string,
  handler: (ctx: PublicContext) => ApiReply | Promise<ApiReply>,
): void {
  app.post(`/${path}`, { config: { api: true } }, async (request, reply) => {
    const { state, settings } = sandbox;
    return handler({ state, settings, server, body: bodyOf(request), request, reply });
  });
}

/** `table[key]` for the table's own entries only (an action named "constructor" finds nothing). */
export const lookup = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
