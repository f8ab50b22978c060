/*
 * Pins down when a ScreenResult delivers: at the unmount itself if beforeRemove was announced,
 * otherwise a microtask later and only if the screen has not mounted again. The fake navigation
 * keeps the listeners in a set, so a test can announce the removal and count who still listens.
 */
import { ScreenResult } from './screenResult';

function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    goBack: jest.fn(),
    addListener: jest.fn((_type: 'beforeRemove', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    remove: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

/**
 * Queues behind the microtasks already waiting, so a delivery put off by an unmount has run once
 * this is awaited.
 */
const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ScreenResult', () => {
  it('an announced removal delivers at the unmount itself, once, and stops listening', () => {
    const navigation = fakeNavigation();
    const deliver = jest.fn();
    const result = new ScreenResult(navigation, deliver);
    result.mounted();
    navigation.remove();
    expect(deliver).not.toHaveBeenCalled(); // not while the screen is still there
    result.unmounted();
    expect(deliver).toHaveBeenCalledTimes(1);
    expect(navigation.listening()).toBe(0);
    result.unmounted();
    expect(deliver).toHaveBeenCalledTimes(1);
  });

  it("strict mode's trial unmount and remount delivers nothing", async () => {
    const navigation = fakeNavigation();
    const deliver = jest.fn();
    const result = new ScreenResult(navigation, deliver);
    result.mounted();
    result.unmounted();
    result.mounted();
    await tick();
    expect(deliver).not.toHaveBeenCalled();
    // One listener, not none or two: the remount has to leave the screen subscribed exactly once.
    expect(navigation.listening()).toBe(1);
  });

  it('an unmount nobody announced (the navigator going away) still delivers, once', async () => {
    const deliver = jest.fn();
    const result = new ScreenResult(undefined, deliver);
    result.mounted();
    result.unmounted();
    expect(deliver).not.toHaveBeenCalled();
    await tick();
    expect(deliver).toHaveBeenCalledTimes(1);
  });
});
