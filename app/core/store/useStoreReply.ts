// A connected screen handles each store reply once: not again on an unrelated store update, and
// not a reply that was already there before the screen came. Function components use the hook,
// class components a `ReplyTracker`.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState, StoreReply, ZelState } from './types';

/** Which replies a screen wants: one `meta.Method`, several, or a test of the method. */
export type ReplyMatch = string | readonly string[] | ((method: string) => boolean);

const matcher = (match: ReplyMatch): ((method: string) => boolean) => {
  if (typeof match === 'function') return match;
  if (typeof match === 'string') return (method) => method === match;
  return (method) => match.includes(method);
};

/** Replies newer than `after` whose method matches, oldest first. */
function newReplies(
  zel: ZelState | undefined,
  matches: (method: string) => boolean,
  after: number,
): StoreReply[] {
  if (!zel) return [];
  return Object.values(zel.replies)
    .filter((reply) => reply.replyNo > after && matches(reply.meta.Method))
    .sort((a, b) => a.replyNo - b.replyNo);
}

/**
 * For class components: make one in the constructor with the slice as it is then, and ask
 * `take(zel, method)` when new props arrive; it is true once for each reply of that method that
 * came after the tracker was made.
 */
export class ReplyTracker {
  private readonly since: number;
  private readonly taken = new Map<string, number>();

  constructor(zel: ZelState | undefined) {
    this.since = zel?.replyCount ?? 0;
  }

  take(zel: ZelState | undefined, method: string): boolean {
    const reply = zel?.replies[method];
    if (!reply) return false;
    const last = Math.max(this.since, this.taken.get(method) ?? 0);
    if (reply.replyNo <= last) return false;
    this.taken.set(method, reply.replyNo);
    return true;
  }

  /** The latest reply of the method, taken or not. */
  reply(zel: ZelState | undefined, method: string): StoreReply | undefined {
    return zel?.replies[method];
  }
}

export type StoreReplyOptions = {
  /**
   * While false the screen handles nothing (it is covered by another screen); replies that came
   * meanwhile are handled when it becomes true again, the latest of each method once.
   */
  active?: boolean;
};

/**
 * Runs `onReply` once for each new reply whose `meta.Method` matches, in the order the replies
 * came. Replies of different methods that arrive together are each handled; of two replies of one
 * method before the screen could look, the later one is handled.
 */
export function useStoreReply(
  match: ReplyMatch,
  onReply: (reply: StoreReply) => void,
  options: StoreReplyOptions = {},
): void {
  const store = useStore<RootState>();
  const active = options.active ?? true;

  // Replies up to this one were there before the screen came.
  const [since] = useState(() => store.getState().zel?.replyCount ?? 0);
  const handled = useRef<number | undefined>(undefined);

  const check = useEffectEvent(() => {
    const replies = newReplies(store.getState().zel, matcher(match), handled.current ?? since);
    for (const reply of replies) {
      // A handler that dispatches runs this check again inside; don't handle a reply twice.
      if (reply.replyNo <= (handled.current ?? since)) continue;
      handled.current = reply.replyNo;
      onReply(reply);
    }
  });

  useEffect(() => {
    if (!active) return undefined;
    check();
    return store.subscribe(() => check());
  }, [store, active]);
}
