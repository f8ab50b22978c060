/*
 * Covers the parts the location services share: turning a raw reading into a fix, and passing
 * fixes and permission statuses to listeners. The hub is one module-level object, so its listeners
 * outlive a test unless they are removed.
 */
import { hub, toFix } from './location.shared';

// Without this, listeners from one test would also hear the fixes delivered in the next.
afterEach(() => hub.removeAllListeners());

describe('toFix', () => {
  it.each([
    ['heading and speed as read', 90, 12.5, 90, 12.5],
    ['unknown ones (null) as 0', null, null, 0, 0],
    ['missing ones as 0', undefined, undefined, 0, 0],
    ['negative ones (invalid) as 0', -1, -1, 0, 0],
  ])('keeps %s', (_name, heading, speed, fixHeading, fixSpeed) => {
    const reading = { coords: { latitude: -33.9, longitude: 151.2, heading, speed }, timestamp: 1700 };
    expect(toFix(reading)).toEqual({
      latitude: -33.9,
      longitude: 151.2,
      heading: fixHeading,
      speed: fixSpeed,
      timestamp: 1700,
    });
  });
});

describe('hub', () => {
  const fix = { latitude: 1, longitude: 2, heading: 0, speed: 0, timestamp: 3 };

  it('hands each fix to every listener in turn, past one that fails, and waits for them', async () => {
    const heard: string[] = [];
    hub.onLocation(async () => {
      // Yielding here makes the order meaningful: if deliver did not await each listener, "third"
      // would be pushed before "first".
      await Promise.resolve();
      heard.push('first');
    });
    hub.onLocation(() => {
      throw new Error('listener failed');
    });
    hub.onLocation(() => void heard.push('third'));
    await hub.deliver(fix);
    expect(heard).toEqual(['first', 'third']);
  });

  it('reports permissions and fixes to its listeners until they are removed', async () => {
    const statuses: string[] = [];
    const heard = jest.fn();
    hub.onAuthorization((status) => statuses.push(status));
    hub.onLocation(heard);
    hub.reportPermission('denied');
    // One call empties both listener sets, so neither the later "granted" nor the fix is heard.
    hub.removeAllListeners();
    hub.reportPermission('granted');
    await hub.deliver(fix);
    expect(heard).not.toHaveBeenCalled();
    expect(statuses).toEqual(['denied']);
  });
});
