// Injected faults: tests tell the sandbox how to (mis)answer the next request(s).
import type { FastifyReply } from 'fastify';
import { ok, refuse } from './envelope';

type FaultBase = {
  /** How many matching requests the fault takes (default 1). */
  count?: number;
  /** Only requests whose path ends with this text, e.g. "GetGridData" or "/s2/AmbroskApiAccessToken". */
  path?: string;
};

export type FaultRule = FaultBase &
  (
    | { mode: 'status'; status: number; body?: unknown }
    | { mode: 'hang' }
    | { mode: 'empty' }
    | { mode: 'hasError'; hasError?: number; userMessage?: string; errorMessageForUser?: string }
    | { mode: 'delay'; ms: number }
    // A successful envelope around a payload the caller chose: replies of the wrong shape.
    | { mode: 'payload'; payload: unknown }
    // 200 with a body that is not JSON.
    | { mode: 'text'; body?: string }
    // The request takes effect, but its answer never arrives: the socket is dropped instead.
    | { mode: 'lose' }
  );

export const FAULT_MODES = [
  'status',
  'hang',
  'empty',
  'hasError',
  'delay',
  'lose',
  'payload',
  'text',
] as const;

/** Checks a fault rule that arrived from outside (the HTTP control API); returns an error text or null. */
export function checkFaultRule(input: unknown): string | null {
  if (!input || typeof input !== 'object') return 'a fault rule is an object';
  const rule = input as Record<string, unknown>;
  if (!FAULT_MODES.includes(rule.mode as (typeof FAULT_MODES)[number])) {
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (rule.count !== undefined && (!Number.isInteger(rule.count) || (rule.count as number) < 1)) {
    return 'count must be a whole number above 0';
  }
  if (rule.path !== undefined && typeof rule.path !== 'string') return 'path must be a text';
  if (rule.mode === 'status') {
    const s = rule.status;
    if (!Number.isInteger(s) || (s as number) < 100 || (s as number) > 599)
      return 'status must be an HTTP status code';
  }
  if (rule.mode === 'delay' && (typeof rule.ms !== 'number' || rule.ms < 0))
    return 'ms must be a number of 0 or more';
  return null;
}

type Pending = { rule: FaultRule; left: number };

export class FaultQueue {
  private pending: Pending[] = [];
  private hanging = new Set<{ reply: FastifyReply; timer: NodeJS.Timeout }>();
  private sleepers = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();

  constructor(private readonly hangMs: number) {}

  add(rule: FaultRule): void {
    this.pending.push({ rule, left: rule.count ?? 1 });
  }

  clear(): void {
    this.pending = [];
  }

  get size(): number {
    return this.pending.length;
  }

  /** The first waiting fault that matches `pathname`, counted as used. */
  take(pathname: string): FaultRule | undefined {
    const index = this.pending.findIndex((p) => !p.rule.path || pathname.endsWith(p.rule.path));
    if (index < 0) return undefined;
    const found = this.pending[index];
    found.left -= 1;
    if (found.left <= 0) this.pending.splice(index, 1);
    return found.rule;
  }

  /**
   * Answers per the fault. Resolves true when the reply is taken care of (sent or held),
   * false when the request should go on normally (after a delay).
   */
  async apply(rule: FaultRule, reply: FastifyReply): Promise<boolean> {
    switch (rule.mode) {
      case 'status': {
        const body = rule.body === undefined ? {} : rule.body;
        reply.code(rule.status).type('application/json; charset=utf-8');
        reply.send(typeof body === 'string' ? body : JSON.stringify(body));
        return true;
      }
      case 'empty':
        reply.code(200).type('application/json; charset=utf-8').send('');
        return true;
      case 'payload':
        reply.send(ok(rule.payload));
        return true;
      case 'text':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send(rule.body ?? '<html><body>Service Unavailable</body></html>');
        return true;
      case 'hasError':
        reply.send(
          refuse(rule.errorMessageForUser ?? '', {
            HasError: rule.hasError ?? 1,
            ErrorMessage: 'Injected fault',
            UserMessage: rule.userMessage ?? '',
          }),
        );
        return true;
      case 'delay':
        await this.sleep(rule.ms);
        return false;
      case 'lose':
        return false;
      case 'hang':
        this.hang(reply);
        return true;
    }
  }

  // The socket stays open with no answer until the sandbox closes or hangMs pass.
  private hang(reply: FastifyReply): void {
    reply.hijack();
    const entry = {
      reply,
      timer: setTimeout(() => {
        this.hanging.delete(entry);
        reply.raw.destroy();
      }, this.hangMs),
    };
    entry.timer.unref();
    this.hanging.add(entry);
    reply.raw.on('close', () => {
      clearTimeout(entry.timer);
      this.hanging.delete(entry);
    });
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        wake: resolve,
        timer: setTimeout(() => {
          this.sleepers.delete(entry);
          resolve();
        }, ms),
      };
      this.sleepers.add(entry);
    });
  }

  /** Drops held sockets and pending delays so the server can close at once. */
  releaseAll(): void {
    for (const entry of this.hanging) {
      clearTimeout(entry.timer);
      entry.reply.raw.destroy();
    }
    this.hanging.clear();
    for (const entry of this.sleepers) clearTimeout(entry.timer);
    this.sleepers.clear();
  }
}
