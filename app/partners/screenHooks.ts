// Pieces the partner screens share: the close callback handed back once, however the screen
// leaves, and the store's loader.
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/types';
import type { ResultNavigation } from '../core/screenResult';
import { useLatest, useScreenLife } from '../screens-kit/screenLife';

export { useLatest };

/** Calls the latest `onClose` once, after the screen has left (Back, the system Back, a reset). */
export function useOnClose(navigation: ResultNavigation, onClose: (() => void) | undefined): void {
  const latest = useLatest(onClose);
  useScreenLife(navigation, () => latest.current?.());
}

export const selectStoreLoader = (state: RootState): boolean => Boolean(state.zel?.loader);

export const useStoreLoader = () => useSelector(selectStoreLoader);
