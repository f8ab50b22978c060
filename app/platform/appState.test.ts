/*
 * Checks that the states the system reports are reduced to the three the app knows, both when a
 * change is announced and when the current state is read. Each row sends one reported value down
 * both paths, so the two can't drift apart.
 */
import { AppState } from 'react-native';

import { currentForegroundState, onForegroundChange, type ForegroundState } from './appState';

describe('foreground state', () => {
  it.each([
    ['active', 'active'],
    ['inactive', 'inactive'],
    ['background', 'background'],
    ['unknown', 'active'],
    ['extension', 'background'],
  ])('the system saying %s reads as %s', (reported, expected) => {
    let report: ((state: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (state: string) => void,
    ) => {
      report = listener;
      return { remove };
    }) as never);
    const seen: ForegroundState[] = [];
    const stop = onForegroundChange((state) => seen.push(state));
    report?.(reported);
    expect(seen).toEqual([expected]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);

    // Configurable, so that the next row can define the property again with its own value.
    Object.defineProperty(AppState, 'currentState', { value: reported, configurable: true });
    expect(currentForegroundState()).toBe(expected);
  });
});
