// The sandbox back office: the first server at "/", the second at "/s2/", the test server
// at "/test/", all over one shared state, plus the card processor, the place search, the
// site pages, the web build and the test control API.
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAccount } from './account';
import { registerBackoffice } from './backoffice';
import { type SandboxControl as ApiControl, makeControl, registerControl } from './control';
import { registerCustomers } from './customers';
import { SERVERS, type Sandbox, type ServerInfo } from './endpoint';
import { FaultQueue } from './faults';
import { registerFinance } from './finance';
import { registerGeneral } from './general';
import { registerOrder } from './order';
import { registerPartners } from './partners';
import { registerCardTokens } from './outside/cardTokens';
import { registerPlaces } from './outside/places';
import { type PushControl, createPushHub } from './push';
import { type LoggedRequest, RequestLog, maskFormText } from './requestLog';
import { type SandboxSettings, readSettings } from './settings';
import { type SandboxState, createState } from './state';
import { TOKEN_PATH, bearerInfo, grantToken, readForm } from './tokens';
import { registerCors, registerSite, registerWeb } from './web';

/** The test controls, the push channel's included. */
export type SandboxControl = ApiControl & PushControl;
export type { PushMessage } from './push';
export type { FaultRule } from './faults';
export type { LoggedRequest } from './requestLog';
export type { SandboxState } from './state';
export { DEMO_ACCOUNTS, DEMO_OPERATOR_ID } from './seed/ids';

/**
 * Passed whole to `readSettings`, which picks out the settings it knows and fills in the rest; the
 * other fields are used here for listening, console output and the web build.
 */
export type SandboxOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Nothing on the console at all. */
  quiet?: boolean;
  /** One console line per request (default: unless quiet). */
  logRequests?: boolean;
  /** A web build to serve at "/" (with the SPA fallback). */
  webRoot?: string;
  /**
   * Lifetime of issued tokens; one day (86400 seconds) when left out.
   */
  tokenTtlSeconds?: number;
} & Partial<Pick<SandboxSettings, 'clientSecret' | 'stripeKey' | 'placesKey' | 'hangMs'>>;

export type RunningSandbox = {
  /** Base address with a trailing "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * The object the handlers themselves work on, so a test's change to it shows in later answers.
   */
  state: SandboxState;
  control: SandboxControl;
  /**
   * May be called repeatedly; every call waits for the same shutdown.
   */
  close(): Promise<void>;
};

/**
 * Mounts one server's full set of endpoints under its prefix. All servers share `sandbox`, so a
 * booking changed through one is changed for the others; tokens are the exception, as each is tied
 * to the name of its issuing server.
 */
function registerServer(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo) {
  return app.register(
    async (instance) => {
      // `api: true` is what the `preHandler` hook looks for; without it the route would be neither
      // logged nor open to faults.
      instance.post(`/${TOKEN_PATH}`, { config: { api: true } }, async (request, reply) => {
        const result = grantToken(
          sandbox.state,
          sandbox.settings,
          server.letters,
          readForm(request.body),
          Date.now(),
          server.name,
        );
        // A refused sign-in also arrives here as a result with its own status, not as an
        // exception. The headers keep tokens out of caches.
        reply.code(result.status).header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
        return result.body;
      });
      registerGeneral(instance, sandbox, server);
      registerAccount(instance, sandbox, server);
      registerOrder(instance, sandbox, server);
      registerFinance(instance, sandbox, server);
      registerCustomers(instance, sandbox, server);
      registerPartners(instance, sandbox, server);
      registerBackoffice(instance, sandbox, server);
    },
    { prefix: server.prefix },
  );
}

/** The sandbox as a fastify app, not yet listening (tests can `inject` into it). */
export async function buildSandbox(options: SandboxOptions = {}) {
  const settings = readSettings(options);
  const state = createState();
  const log = new RequestLog();
  const faults = new FaultQueue(settings.hangMs);
  const push = createPushHub(state);
  // Built on the same `faults` and `log` objects the hooks below use, so a fault queued by a test
  // meets the next matching request.
  const control: SandboxControl = Object.assign(makeControl(state, faults, log), {
    sendPush: push.sendPush,
    pushListeners: push.pushListeners,
  });
  const sandbox: Sandbox = { state, settings };

  // `forceCloseConnections` stops idle keep-alive connections from holding up `close`. Bodies may
  // be up to 10 MiB.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 10 * 1024 * 1024 });

  // An empty JSON body reads as no body rather than a 400.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Takes the body as text so that emptiness can be tested before parsing. Everything else goes to
  // the default parser, so broken JSON is still a 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody === '') return done(null, undefined);
    return defaultJson(request, textBody, done);
  });
  await app.register(fastifyFormbody);

  registerCors(app);

  // Links a request to its log entry across the hooks. Being weak, it needs no clean-up once a
  // request is gone.
  const entries = new WeakMap<object, { entry: LoggedRequest; started: number }>();
  // Runs after the body is parsed, so the entry can include it; a request whose body fails to
  // parse never gets this far and is not logged.
  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config?.api) return;
    const entry = log.add({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
      ...bearerInfo(state, request),
    });
    // Stored before any fault is applied, so a request cut short by one can still be completed in
    // the log.
    entries.set(request, { entry, started: Date.now() });
    // Rules match on the path alone: "/api/x?RecordId=1" is looked up as "/api/x".
    const rule = faults.take(request.url.split('?')[0]);
    if (!rule) return;
    entry.fault = rule.mode;
    // Returning `reply` tells Fastify the request is dealt with and skips the handler. Otherwise
    // the handler runs, with the fault mode already noted for `onSend`.
    if (await faults.apply(rule, reply)) return reply;
  });
  // A lost answer: the handler has done its work; the client gets a dropped connection.
  app.addHook('onSend', async (request, reply, payload) => {
    const seen = entries.get(request);
    if (seen) seen.entry.answered = true;
    if (seen?.entry.fault === 'lose') {
      // `hijack` makes Fastify give up the reply, so it does not try to write to the socket
      // destroyed next.
      reply.hijack();
      reply.raw.destroy();
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    const seen = entries.get(request);
    if (seen) seen.entry.status = reply.statusCode;
    // An explicit `logRequests` wins; left out, it follows `quiet`. Preflights are skipped, and
    // only logged API requests have a start time to show a duration for.
    if ((options.logRequests ?? !options.quiet) && request.method !== 'OPTIONS') {
      const ms = seen ? ` ${Date.now() - seen.started}ms` : '';
      console.log(`${request.method} ${maskFormText(request.url)} ${reply.statusCode}${ms}`);
    }
  });
  // Lets go of requests held by a fault, which could otherwise wait out `hangMs`, ten minutes by
  // default.
  app.addHook('preClose', async () => faults.releaseAll());

  app.setErrorHandler(async (error: Error & { statusCode?: number }, _request, reply) => {
    // An error without a status, or with one below 400, counts as a 500. A 4xx keeps its message
    // for the client, while a 5xx gets a fixed text and the real message goes to the console.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && !options.quiet) console.error('sandbox error:', error.message);
    return reply.code(status).send({ Message: status >= 500 ? 'An error has occurred.' : error.message });
  });

  // Must come after the hooks above: a registered plugin inherits only the hooks its parent has at
  // that moment.
  for (const server of SERVERS) await registerServer(app, sandbox, server);
  registerCardTokens(app, sandbox);
  registerPlaces(app, sandbox);
  registerSite(app);
  registerControl(app, state, control);
  push.register(app);
  await registerWeb(app, options.webRoot);

  return { app, state, control, settings, faults };
}

/**
 * Turns a listening address into one a client can call. The two "all interfaces" addresses become
 * loopback, and other IPv6 hosts get brackets so their colons are not read as a port: "::1" gives
 * "[::1]".
 */
const urlHost = (host: string) => {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
};

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const { app, state, control, faults } = await buildSandbox(options);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // Read only after `listen`, since a requested port of 0 has no real number before then.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost(host)}:${port}/`,
    port,
    state,
    control,
    close: () => {
      // `??=` starts the shutdown on the first call only; later calls, even while it is still
      // running, get the stored promise.
      closing ??= (async () => {
        faults.releaseAll();
        await app.close();
      })();
      return closing;
    },
  };
}
