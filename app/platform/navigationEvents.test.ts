/*
 * Pins down the listener bookkeeping and event delivery of the navigation emitter. The first group
 * drives the store directly and looks at which route keys remain after listeners are added and
 * removed. The second runs the hook itself, where create binds a route key to its subscriptions
 * and emit passes one event object to the listeners found for that key. The last test ties the
 * module to a hash of the library file it replaces, so a changed file fails here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { createListenerStore, type NavigationEvent, useEventEmitter } from './navigationEvents';

describe('the listener store', () => {
  it('leaves no list behind for a route whose listeners have all gone', () => {
    const store = createListenerStore();
    // A driver's shift: a booking view opened and closed again and again, each time a new route.
    for (let view = 0; view < 50; view++) {
      const focus = jest.fn();
      const beforeRemove = jest.fn();
      store.add('focus', `ViewBooking-${view}`, focus);
      store.add('beforeRemove', `ViewBooking-${view}`, beforeRemove);
      store.remove('focus', `ViewBooking-${view}`, focus);
      store.remove('beforeRemove', `ViewBooking-${view}`, beforeRemove);
    }
    // Each pass uses a new route key, so a store that merely emptied its lists would still return
    // 50 keys here.
    expect(store.targets('focus')).toEqual([]);
    expect(store.targets('beforeRemove')).toEqual([]);
  });

  // Each row gives the listeners added, those removed and those expected to remain, by name. With
  // a added twice and removed once, one entry is spliced out and the other keeps the route's list
  // alive.
  it.each([
    ['one of two listeners goes', ['a', 'b'], ['a'], ['b']],
    ['a listener never added goes', ['a'], ['c'], ['a']],
    ['the same listener added twice goes once', ['a', 'a'], ['a'], ['a']],
  ])('keeps the route while it has listeners: %s', (_, added, removed, left) => {
    const store = createListenerStore();
    const listeners: Record<string, () => void> = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    for (const name of added) store.add('focus', 'Home-1', listeners[name]);
    for (const name of removed) store.remove('focus', 'Home-1', listeners[name]);
    expect(store.targets('focus')).toEqual(['Home-1']);
    expect(store.listeners('focus', 'Home-1')).toEqual(left.map((name) => listeners[name]));
  });
});

describe('useEventEmitter', () => {
  // Only the first render's result is kept, which is enough because the hook memoises the emitter.
  const emitterOf = () => {
    const listen = jest.fn();
    const onPostEmit = jest.fn();
    const { result } = renderHook(() => useEventEmitter(listen, onPostEmit));
    return { emitter: result.current, listen, onPostEmit };
  };

  it("reaches a route's listeners, and without a route every listener once", () => {
    const { emitter, listen, onPostEmit } = emitterOf();
    const home = jest.fn();
    const view = jest.fn();
    const both = jest.fn();
    emitter.create('Home-1').addListener('focus', home);
    emitter.create('Home-1').addListener('focus', both);
    emitter.create('ViewBooking-2').addListener('focus', view);
    emitter.create('ViewBooking-2').addListener('focus', both);

    // The void makes the callback return undefined, so act is not handed the event that emit
    // returns.
    act(() => void emitter.emit({ type: 'focus', target: 'ViewBooking-2', data: { from: 'Home' } }));
    expect(view).toHaveBeenCalledWith({ type: 'focus', target: 'ViewBooking-2', data: { from: 'Home' } });
    expect(home).not.toHaveBeenCalled();
    // The two hook callbacks run once per emission, however many listeners the route has.
    expect(listen).toHaveBeenCalledTimes(1);
    expect(onPostEmit).toHaveBeenCalledTimes(1);

    act(() => void emitter.emit({ type: 'focus' }));
    // The first emission reached view and both, the second all three. Although both is registered
    // under two routes, the untargeted emission calls it once, so it ends at 2 and not 3.
    expect([home, view, both].map((listener) => listener.mock.calls.length)).toEqual([1, 2, 2]);
  });

  it('lets a listener prevent what the event announces', () => {
    const { emitter } = emitterOf();
    emitter
      .create('ViewBooking-2')
      .addListener('beforeRemove', (event: NavigationEvent) => event.preventDefault?.());
    let event: NavigationEvent | undefined;
    act(() => {
      // Without canPreventDefault the event would carry no preventDefault, and the listener's
      // optional call would do nothing.
      event = emitter.emit({ type: 'beforeRemove', target: 'ViewBooking-2', canPreventDefault: true });
    });
    // defaultPrevented is a getter over a flag kept per emission, so it shows the listener's
    // change after emit has returned. The Home-1 event has its own flag, and no listener there to
    // set it.
    expect(event?.defaultPrevented).toBe(true);
    expect(
      emitter.emit({ type: 'beforeRemove', target: 'Home-1', canPreventDefault: true }).defaultPrevented,
    ).toBe(false);
  });

  it('unsubscribing twice leaves a second subscription of the same listener', () => {
    const { emitter } = emitterOf();
    const listener = jest.fn();
    const first = emitter.create('Home-1').addListener('focus', listener);
    emitter.create('Home-1').addListener('focus', listener);
    first();
    // The store removes by function identity, so without the guard in the unsubscriber this second
    // call would take out the other subscription and the count would be 0.
    first();
    act(() => void emitter.emit({ type: 'focus', target: 'Home-1' }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reaches a listener that subscribes after the route was left and its list dropped', () => {
    const { emitter } = emitterOf();
    const first = jest.fn();
    const later = jest.fn();
    // The trailing call unsubscribes at once, which deletes the route's list; the next addListener
    // has to start a new one that emit can find.
    emitter.create('ViewBooking-2').addListener('focus', first)();
    emitter.create('ViewBooking-2').addListener('focus', later);
    act(() => void emitter.emit({ type: 'focus', target: 'ViewBooking-2' }));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

it('stands in for the version of the library it was taken from', () => {
  // metro.config.js hands the navigation library this module in place of its own: a new version of
  // the library's emitter has to be compared with this one before the hash here is changed.
  const file = path.join(
    __dirname,
    '../../node_modules/@react-navigation/core/lib/module/useEventEmitter.js',
  );
  // The hash covers the file's raw bytes, so even a change of whitespace fails the test.
  expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(
    'a2f9bcf008ee1455d6150cb7c384ffaffc9af09f93c6dd7a2d0f99b772f1925c',
  );
});
