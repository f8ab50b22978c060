// Pieces the partner screens share: the close callback handed back once, however the screen
// leaves, and the store's loader.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/types';
import { ScreenResult, type ResultNavigation } from '../General/screenResult';

/** A ref that holds the value of the latest draw, for handlers and cleanups made earlier. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Calls the latest `onClose` once, after the screen has left (Back, the system Back, a reset). */
export function useOnClose(navigation: ResultNavigation, onClose: (() => void) | undefined): void {
  const latest = useLatest(onClose);
  // One result for the screen's life: a remount that strict mode tries out delivers nothing.
  const [result] = useState(() => new ScreenResult(navigation, () => latest.current?.()));
  useEffect(() => {
    result.mounted();
    return () => result.unmounted();
  }, [result]);
}

export const selectStoreLoader = (state: RootState): boolean => Boolean(state.zel?.loader);

export const useStoreLoader = () => useSelector(selectStoreLoader);
