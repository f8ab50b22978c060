// What a browser gets from the sandbox besides the API: CORS for dev servers on other
// origins, the small site pages the app links to, and the web build with an SPA fallback.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

export const CORS_HEADERS = 'Authorization, Content-Type, Accept, size';

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // Bearer tokens travel in a header, never in cookies, so any origin may call.
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', CORS_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title></head>` +
  `<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">` +
  `<h1>${escapeHtml(title)}</h1>${body}</body></html>`;

const SITE_PAGES: Record<string, [string, string]> = {
  terms: [
    'Terms and Conditions',
    '<p>These are the sandbox terms and conditions. Nothing here is binding.</p>',
  ],
  privacy: ['Privacy Policy', '<p>The sandbox keeps its data in memory and forgets it when it stops.</p>'],
  'landing/TermsAndConditions': [
    'Terms and Conditions',
    '<p>These are the sandbox terms and conditions.</p>',
  ],
  'landing/PrivacyPolicy': ['Privacy Policy', '<p>The sandbox keeps its data in memory only.</p>'],
  signin: ['Sign in', '<p>The web back office is not part of the sandbox.</p>'],
  support: ['Feature Request and Bug Report Portal', '<p>Tell the team what you need.</p>'],
  update: ['Update the app', '<p>A newer version of the app is available.</p>'],
};

export function registerSite(app: FastifyInstance): void {
  for (const [slug, [title, body]] of Object.entries(SITE_PAGES)) {
    app.get(`/site/${slug}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, body)),
    );
  }
  app.get('/site/Areas/Help/App/*', async (request, reply) => {
    const topic = String((request.params as Record<string, string>)['*'] ?? '');
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Help', `<p>Help on <strong>${escapeHtml(topic || 'the app')}</strong>.</p>`));
  });
}

const NON_WEB_PREFIXES = [
  '/api/',
  '/s2/',
  '/test/',
  '/stripe/',
  '/places/',
  '/__sandbox/',
  '/__push/',
  '/site/',
];

/** Paths that belong to the API, the control API or the site pages, never to the web build. */
export const isServicePath = (pathname: string) =>
  pathname === '/AmbroskApiAccessToken' ||
  pathname === '/s2' ||
  pathname === '/test' ||
  NON_WEB_PREFIXES.some((p) => pathname.startsWith(p));

export const NOT_FOUND_BODY = { Message: 'No HTTP resource was found that matches the request URI.' };

export async function registerWeb(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const root = webRoot ? path.resolve(webRoot) : undefined;
  const hasIndex = !!root && existsSync(path.join(root, 'index.html'));
  if (root) {
    if (!existsSync(root)) throw new Error(`webRoot ${root} does not exist`);
    // Loaded only when a web build is served: it pulls in an ES-module-only dependency that
    // the app's jest preset does not transform.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic: typeof import('@fastify/static').default = require('@fastify/static');
    await app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Sandbox back office', '<p>Running. The web build is not served (no web root).</p>')),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const lastSegment = pathname.split('/').pop() ?? '';
    const isPageRoute = !lastSegment.includes('.');
    if (
      hasIndex &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(pathname) &&
      isPageRoute
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(NOT_FOUND_BODY);
  });
}
