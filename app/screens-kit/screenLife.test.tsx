/*
 * Checks that answers coming after a screen has gone reach nobody, and that its result is handed
 * back once, first on ScreenLife alone and then through useScreenLife in a rendered component.
 * Requests are promises the tests settle by hand, so the answer can be placed before or after the
 * departure. Since a dropped answer leaves its promise unsettled for good, those tests run all
 * timers and then find the callback uncalled, where awaiting the promise would hang.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { clearToasts, getToasts } from '../ui/Toast';
import { ScreenLife, useScreenLife } from './screenLife';

/**
 * remove() plays the navigator announcing a removal, without unmounting anything, so a test can
 * look at the moment between the two.
 */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    goBack: jest.fn(),
    addListener: jest.fn((_type: 'beforeRemove', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    remove: () => listeners.forEach((listener) => listener()),
  };
}

// A request the test answers when it likes.
function pending<T>() {
  // A promise runs its executor at once, so both functions are set by the time pending returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const toasts = () => getToasts().map((t) => [t.type, t.text]);

beforeEach(() => {
  jest.useFakeTimers();
  // Toasts live outside the components, so those of an earlier test would otherwise be counted
  // here.
  clearToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScreenLife', () => {
  it.each([
    ['a value', (p: ReturnType<typeof pending<string>>) => p.resolve('rows')],
    ['a rejection', (p: ReturnType<typeof pending<string>>) => p.reject(new Error('gone'))],
  ])('drops %s that comes after the screen left', async (_case, answer) => {
    const life = new ScreenLife();
    life.mounted();
    const request = pending<string>();
    const settled = jest.fn();
    // Passed for both outcomes, so settling either way would be noticed.
    life.guard(request.promise).then(settled, settled);
    // guard was called while the screen was there; the answer is still dropped, because guard
    // looks at the life when the answer comes and not when it is called.
    life.unmounted();
    answer(request);
    await jest.runAllTimersAsync();
    expect(settled).not.toHaveBeenCalled();
    expect(life.alive).toBe(false);
  });

  it('passes answers on while the screen is there, again after a trial remount', async () => {
    const life = new ScreenLife();
    life.mounted();
    life.unmounted();
    // Mounting again makes the life count as there, so guard passes both a value and a rejection
    // on.
    life.mounted();
    await expect(life.guard(Promise.resolve('rows'))).resolves.toBe('rows');
    await expect(life.guard(Promise.reject(new Error('no')))).rejects.toThrow('no');
  });

  it("a direct request's failure after the screen left shows nothing and signs nobody out", async () => {
    const life = new ScreenLife();
    life.mounted();
    const request = pending<string>();
    const signOut = jest.fn();
    const settled = jest.fn();
    life.request(() => request.promise, { signOut }).then(settled);
    life.unmounted();
    request.reject({ kind: 'network', message: 'timeout' });
    await jest.runAllTimersAsync();
    expect(settled).not.toHaveBeenCalled();
    // Dropping the answer alone would not keep the toast away: the failure rule runs inside the
    // request, before guard, and is held back by the wanted check that request adds.
    expect(toasts()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a direct request while the screen is there applies the failure rule', async () => {
    const life = new ScreenLife();
    life.mounted();
    const result = await life.request(() => Promise.reject({ kind: 'network', message: 'timeout' }));
    // The failure comes back as a value with ok false; the promise does not reject.
    expect(result).toEqual({ ok: false, failure: { kind: 'network', message: 'timeout' } });
    expect(toasts()).toEqual([['danger', 'Error: timeout']]);
  });

  it("a failure the screen's own rule no longer wants comes back unshown", async () => {
    const life = new ScreenLife();
    life.mounted();
    const result = await life.request(() => Promise.reject({ kind: 'network', message: 'timeout' }), {
      // The screen is still there, so the result does arrive; only its toast is held back.
      wanted: () => false,
    });
    expect(result.ok).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('hands its result back once, when the screen has left', async () => {
    const navigation = fakeNavigation();
    const deliver = jest.fn();
    const life = new ScreenLife(navigation);
    life.handBack(deliver);
    life.mounted();
    navigation.remove();
    // The announcement alone delivers nothing: the opener hears only once the screen has really
    // unmounted.
    expect(deliver).not.toHaveBeenCalled();
    life.unmounted();
    // A second unmount must not deliver again.
    life.unmounted();
    await jest.runAllTimersAsync();
    expect(deliver).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenLife', () => {
  function Screen({ onLeave, seen }: { onLeave?: () => void; seen: (life: ScreenLife) => void }) {
    // Each draw reports the life it got, so the list holds one entry per draw.
    seen(useScreenLife(undefined, onLeave));
    return null;
  }

  it('is there while mounted, hands back the latest callback once after unmount', async () => {
    const lives: ScreenLife[] = [];
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Screen onLeave={first} seen={(life) => lives.push(life)} />);
    view.rerender(<Screen onLeave={latest} seen={(life) => lives.push(life)} />);
    // Two draws, one object: the life is made on the first draw and kept.
    expect(new Set(lives).size).toBe(1);
    expect(lives[0].alive).toBe(true);
    view.unmount();
    jest.runAllTicks(); // the unannounced unmount delivers a microtask later
    expect(lives[0].alive).toBe(false);
    // The life was made with a wrapper that looks up the newest callback when it runs, so the one
    // from the first draw is never called.
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('drops what a function screen asked for once it is gone', async () => {
    let life!: ScreenLife;
    const view = render(<Screen seen={(made) => (life = made)} />);
    const request = pending<string>();
    const settled = jest.fn();
    life.guard(request.promise).then(settled);
    view.unmount();
    request.resolve('rows');
    await jest.runAllTimersAsync();
    expect(settled).not.toHaveBeenCalled();
  });
});
