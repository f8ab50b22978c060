// The navigation library's event emitter (focus, blur, beforeRemove… for each route), which
// metro.config.js hands the library in place of its own: the same hook with one change. The
// library keeps a list of listeners under every route key it was ever asked about and only empties
// it, so each booking view opened and closed left its route's keys and lists behind for the rest
// of the shift (some 0.2 KB a view, on the phones as in the browser). Here a route's list goes with
// its last listener.
import * as React from 'react';

export type Listener = (event: NavigationEvent) => void;

export type NavigationEvent = {
  readonly type: string;
  readonly target?: string;
  readonly data?: unknown;
  readonly defaultPrevented?: boolean;
  preventDefault?(): void;
};

/** What the library's navigators and screens call on an emitter. */
export type EventEmitter = {
  create(target: string): {
    addListener(type: string, callback: Listener): () => void;
    removeListener(type: string, callback: Listener): void;
  };
  emit(event: {
    type: string;
    data?: unknown;
    target?: string;
    canPreventDefault?: boolean;
  }): NavigationEvent;
};

/** Listeners by event type, then by route key. */
export type ListenerStore = ReturnType<typeof createListenerStore>;

export function createListenerStore() {
  const byType: Record<string, Record<string, Listener[]>> = Object.create(null);
  return {
    add(type: string, target: string, callback: Listener): void {
      byType[type] ??= Object.create(null);
      (byType[type][target] ??= []).push(callback);
    },
    remove(type: string, target: string, callback: Listener): void {
      const callbacks = byType[type]?.[target];
      if (!callbacks) return;
      const index = callbacks.indexOf(callback);
      if (index > -1) callbacks.splice(index, 1);
      if (callbacks.length === 0) delete byType[type][target];
    },
    /**
     * A copy of the listeners an event reaches (they may add or remove listeners as it runs): a
     * route's, or without a target every route's, each listener once.
     */
    listeners(type: string, target?: string): Listener[] | undefined {
      const items = byType[type];
      if (items === undefined) return undefined;
      if (target !== undefined) return items[target]?.slice();
      return ([] as Listener[])
        .concat(...Object.keys(items).map((key) => items[key]))
        .filter((callback, index, all) => all.lastIndexOf(callback) === index);
    },
    /** The route keys that have listeners for a type. */
    targets(type: string): string[] {
      return Object.keys(byType[type] ?? {});
    },
  };
}

export function useEventEmitter(
  listen?: (event: NavigationEvent) => void,
  onPostEmit?: (event: NavigationEvent) => void,
): EventEmitter {
  const listenRef = React.useRef(listen);
  const onPostEmitRef = React.useRef(onPostEmit);
  React.useInsertionEffect(() => {
    listenRef.current = listen;
    onPostEmitRef.current = onPostEmit;
  });
  const store = React.useRef<ListenerStore | null>(null);
  store.current ??= createListenerStore();
  const listeners = store.current;

  const create = React.useCallback(
    (target: string) => {
      const removeListener = (type: string, callback: Listener) => listeners.remove(type, target, callback);
      const addListener = (type: string, callback: Listener) => {
        listeners.add(type, target, callback);
        let removed = false;
        return () => {
          // Unsubscribing twice must not take out another subscription of the same listener.
          if (!removed) {
            removed = true;
            removeListener(type, callback);
          }
        };
      };
      return { addListener, removeListener };
    },
    [listeners],
  );

  const emit = React.useCallback<EventEmitter['emit']>(
    ({ type, data, target, canPreventDefault }) => {
      const callbacks = listeners.listeners(type, target);
      const descriptors: PropertyDescriptorMap = { type: { enumerable: true, value: type } };
      if (target !== undefined) descriptors.target = { enumerable: true, value: target };
      if (data !== undefined) descriptors.data = { enumerable: true, value: data };
      let defaultPrevented = false;
      if (canPreventDefault) {
        descriptors.defaultPrevented = { enumerable: true, get: () => defaultPrevented };
        descriptors.preventDefault = {
          enumerable: true,
          value() {
            defaultPrevented = true;
          },
        };
      }
      const event = Object.defineProperties({}, descriptors) as NavigationEvent;
      listenRef.current?.(event);
      callbacks?.forEach((callback) => callback(event));
      onPostEmitRef.current?.(event);
      return event;
    },
    [listeners],
  );

  return React.useMemo(() => ({ create, emit }), [create, emit]);
}
