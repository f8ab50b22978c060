import { lazyScreen, type LazyScreen } from '../core/lazyScreen';
import type { ScreenProps } from './BaseScreen';

export const NOT_BUILT_TEXT = 'This screen is not built yet.';

const placeholders = new WeakSet<object>();

/**
 * A stand-in for a screen that is not built yet (routes that share a screen share one of these):
 * the standard header with the route's title and Back. Loaded on first visit, like every screen.
 */
export function placeholderScreen(screenName: string): LazyScreen<ScreenProps> {
  const screen = lazyScreen(
    () => import('./PlaceholderPage'),
    (module) => module.standInScreen(screenName),
  );
  placeholders.add(screen);
  return screen;
}

/** Whether a screen component is one of these stand-ins. */
export function isPlaceholderScreen(component: unknown): boolean {
  return typeof component === 'function' && placeholders.has(component);
}
