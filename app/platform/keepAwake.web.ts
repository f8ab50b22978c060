import type { KeepAwakeModule } from './keepAwake.types';

export type { KeepAwakeModule } from './keepAwake.types';

// The browser's screen wake lock. It may be refused (no permission, a hidden page, an old
// browser); the caller goes on without it.
type Sentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

const held = new Map<string, Promise<Sentinel | undefined>>();

export const keepAwake: KeepAwakeModule = {
  async keepAwake(tag) {
    const lock = (navigator as unknown as WakeLockNavigator).wakeLock;
    if (!lock) throw new Error('No wake lock in this browser');
    const request = lock.request('screen');
    held.set(
      tag,
      request.catch(() => undefined),
    );
    await request;
  },
  async release(tag) {
    const pending = held.get(tag);
    held.delete(tag);
    const sentinel = await pending;
    await sentinel?.release().catch(() => undefined);
  },
};
