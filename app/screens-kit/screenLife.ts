// A screen's life: whether it is still there, the answers that may only reach it while it is,
// and the result it hands back to its opener once it has left.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import * as Direct from '../core/direct';
import { ScreenResult, type ResultNavigation } from '../core/screenResult';

const never = new Promise<never>(() => {});

/**
 * Call `mounted()` from componentDidMount and `unmounted()` from componentWillUnmount (the base
 * screen and `useScreenLife` do). A screen counts as there from its start until it unmounts, and
 * again when it is mounted once more (strict mode's trial remount).
 */
export class ScreenLife {
  private there = true;
  private result?: ScreenResult;

  /** `deliver`: what the screen hands back once, after it has left (see `handBack`). */
  constructor(
    private readonly navigation?: ResultNavigation,
    deliver?: () => void,
  ) {
    if (deliver !== undefined) this.handBack(deliver);
  }

  /** Hands `deliver` back once, after the screen has left. Set up before the screen mounts. */
  handBack(deliver: () => void): void {
    this.result = new ScreenResult(this.navigation, deliver);
  }

  get alive(): boolean {
    return this.there;
  }

  mounted(): void {
    this.there = true;
    this.result?.mounted();
  }

  unmounted(): void {
    this.there = false;
    this.result?.unmounted();
  }

  /** Settles as `promise` does while the screen is there; an answer after it left goes nowhere. */
  guard<T>(promise: Promise<T>): Promise<T> {
    return promise.then(
      (value) => (this.there ? value : never),
      (reason: unknown) => (this.there ? Promise.reject(reason) : never),
    );
  }

  /** A direct request whose answer, and whose failure's text, only come while the screen is there. */
  request<T>(send: () => Promise<T>, rules: Direct.DirectRules = {}): Promise<Direct.DirectResult<T>> {
    const wanted = rules.wanted;
    return this.guard(Direct.run(send, { ...rules, wanted: () => this.there && wanted?.() !== false }));
  }
}

/** A ref that holds the value of the latest draw, for handlers and cleanups made earlier. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The life of a function screen. `deliver` (the latest one given) is handed back once, after the
 * screen has left; a screen that hands nothing back leaves it out.
 */
export function useScreenLife(navigation?: ResultNavigation, deliver?: () => void): ScreenLife {
  const latest = useLatest(deliver);
  const hasResult = deliver !== undefined;
  // One life for the screen: a remount that strict mode tries out delivers nothing.
  const [life] = useState(() => {
    const made = new ScreenLife(navigation);
    if (hasResult) made.handBack(() => latest.current?.());
    return made;
  });
  useEffect(() => {
    life.mounted();
    return () => life.unmounted();
  }, [life]);
  return life;
}
