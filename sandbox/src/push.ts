// The push channel that stands in for the cloud-messaging service in the browser build: a page
// registers for a token (`POST /__push/register`), then listens for its messages over
// server-sent events (`GET /__push/stream?token=…`). The app uploads that token like a phone's
// push token (GetUserSettings "NotificationToken"), so a message can be sent to a user as well
// as to a token. Messages sent while no page listens wait for the next page that does.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from './state';

export type PushMessage = {
  message: string;
  title?: string;
  data?: Record<string, unknown>;
};

type Channel = { streams: Set<ServerResponse>; waiting: PushMessage[] };

export type PushControl = {
  /**
   * Sends a message to a push token, or to every device of a user (id, user name or e-mail) that
   * uploaded a token of this channel. Each delivery is kept in `pushes`. Returns the tokens reached.
   */
  sendPush(userOrToken: string | number, message: string | PushMessage): string[];
  /** Tokens with a page listening now. */
  pushListeners(): string[];
};

export type PushHub = PushControl & {
  register(app: FastifyInstance): void;
  close(): void;
};

const KEEP_ALIVE_MS = 15000;

const frame = (message: PushMessage) => `data: ${JSON.stringify(message)}\n\n`;

export function createPushHub(state: SandboxState): PushHub {
  const channels = new Map<string, Channel>();
  let keepAlive: ReturnType<typeof setInterval> | undefined;

  const deliver = (token: string, message: PushMessage) => {
    const channel = channels.get(token);
    if (!channel) return;
    const device = state.devices.find((d) => d.NotificationToken === token);
    state.pushes.push({
      DeviceID: device ? device.DeviceID : -1,
      NotificationToken: token,
      message: message.message,
      time: new Date().toISOString(),
    });
    if (channel.streams.size === 0) channel.waiting.push(message);
    else for (const stream of channel.streams) stream.write(frame(message));
  };

  const tokensOf = (userOrToken: string | number): string[] => {
    const key = String(userOrToken);
    if (channels.has(key)) return [key];
    const wanted = key.toLowerCase();
    const user = state.users.find(
      (u) =>
        String(u.UserId) === key || u.UserName.toLowerCase() === wanted || u.Email.toLowerCase() === wanted,
    );
    if (!user) return [];
    const tokens = state.devices
      .filter((device) => device.UserId === user.UserId && channels.has(device.NotificationToken))
      .map((device) => device.NotificationToken);
    return [...new Set(tokens)];
  };

  const closeStreams = () => {
    for (const channel of channels.values()) channel.streams.forEach((stream) => stream.end());
  };

  const hub: PushHub = {
    sendPush(userOrToken, message) {
      const record: PushMessage = typeof message === 'string' ? { message } : message;
      const tokens = tokensOf(userOrToken);
      for (const token of tokens) deliver(token, record);
      return tokens;
    },

    pushListeners: () =>
      [...channels].filter(([, channel]) => channel.streams.size > 0).map(([token]) => token),

    close() {
      if (keepAlive) clearInterval(keepAlive);
      closeStreams();
    },

    register(app) {
      // Comment lines keep idle streams open through proxies.
      keepAlive = setInterval(() => {
        for (const channel of channels.values())
          channel.streams.forEach((stream) => stream.write(': keep-alive\n\n'));
      }, KEEP_ALIVE_MS);
      keepAlive.unref();
      // Open streams would hold the server's close forever.
      app.addHook('preClose', async () => hub.close());

      app.post('/__push/register', async () => {
        const token = `web-${randomBytes(16).toString('hex')}`;
        channels.set(token, { streams: new Set(), waiting: [] });
        return { token };
      });

      app.get('/__push/stream', (request, reply) => {
        const token = String((request.query as Record<string, unknown>).token ?? '');
        const channel = channels.get(token);
        if (!channel) {
          reply.code(404).send({ error: 'Unknown push token.' });
          return;
        }
        reply.hijack();
        const stream = reply.raw;
        stream.writeHead(200, {
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
          'Access-Control-Allow-Origin': '*',
        });
        stream.write(': connected\n\n');
        channel.streams.add(stream);
        for (const message of channel.waiting.splice(0)) stream.write(frame(message));
        request.raw.on('close', () => channel.streams.delete(stream));
      });

      // Browser tests send a message the way the back office would.
      app.post('/__sandbox/push', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const to = body.to;
        if ((typeof to !== 'string' && typeof to !== 'number') || typeof body.message !== 'string') {
          return reply.code(400).send({ error: 'Give "to" (a user or a push token) and "message".' });
        }
        const message: PushMessage = { message: body.message };
        if (typeof body.title === 'string') message.title = body.title;
        if (body.data && typeof body.data === 'object') message.data = body.data as Record<string, unknown>;
        return { sent: hub.sendPush(to, message).length };
      });
    },
  };

  return hub;
}
