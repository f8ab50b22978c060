import { AppState, type AppStateStatus } from 'react-native';

/** Where the app is: on screen ("active"), half covered ("inactive") or away ("background"). */
export type ForegroundState = 'active' | 'inactive' | 'background';

// Android and the browser report other values in some cases ("unknown" at start, "extension"
// on iOS); they count as not on screen, except an unknown start, which counts as on screen.
const normalise = (state: AppStateStatus | null | undefined): ForegroundState => {
  if (state === 'active' || state === 'inactive' || state === 'background') return state;
  return state === 'unknown' || !state ? 'active' : 'background';
};

/** The state now. */
export function currentForegroundState(): ForegroundState {
  return normalise(AppState.currentState);
}

/** Calls `listener` at every change the system reports; the result stops listening. */
export function onForegroundChange(listener: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => listener(normalise(next)));
  return () => subscription.remove();
}
