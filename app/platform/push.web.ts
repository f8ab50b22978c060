import { BuildSettings } from '../theme/BuildSettings';

import type { PushConfig, PushMessage, PushModule } from './push.types';

export type { PushConfig, PushMessage, PushModule, PushPermissions, PushRegistration } from './push.types';

// The browser stand-in: the page registers with the push channel of the build (the sandbox's by
// default) and receives the messages sent to its token over server-sent events while it is open.
// It shows no system notification, wakes no closed page and has no launching message. A build
// without a push channel (pointed at a real server, which has none) sends nothing at all.

const channelBase = (): string => {
  const base = BuildSettings.PushChannelUrl;
  return new URL(base.endsWith('/') ? base : `${base}/`, globalThis.location?.href).toString();
};

// One registration per page: a Home that opens again keeps the token the server already knows.
let registration: Promise<string> | undefined;

async function registerPage(): Promise<string> {
  const response = await fetch(`${channelBase()}register`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`push registration refused (${response.status})`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '')
    throw new Error('push registration without a token');
  return body.token;
}

function toPushMessage(raw: unknown): PushMessage | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const record = raw as Record<string, unknown>;
  const data = record.data && typeof record.data === 'object' ? (record.data as Record<string, unknown>) : {};
  return {
    ...data,
    message: typeof record.message === 'string' ? record.message : undefined,
    title: typeof record.title === 'string' ? record.title : undefined,
    foreground: globalThis.document?.visibilityState !== 'hidden',
    userInteraction: false,
    data,
  };
}

export function configure(config: PushConfig): () => void {
  if (BuildSettings.PushChannelUrl === '') return () => undefined;
  let live = true;
  let stream: EventSource | undefined;

  registration ??= registerPage().catch((error: unknown) => {
    registration = undefined;
    throw error;
  });

  registration
    .then((token) => {
      if (!live) return;
      config.onRegister({ token, os: 'web' });
      stream = new EventSource(`${channelBase()}stream?token=${encodeURIComponent(token)}`);
      stream.onmessage = (event: MessageEvent<string>) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(event.data);
        } catch {
          return;
        }
        const message = toPushMessage(parsed);
        if (message && live) config.onNotification(message);
      };
    })
    .catch(() => {
      // No push channel (no sandbox behind this build): the app works without messages.
    });

  return () => {
    live = false;
    stream?.close();
  };
}

export const push: PushModule = { configure };
