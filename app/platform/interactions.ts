import { InteractionManager } from 'react-native';

/** Runs the work once the user's current touch interaction (and its animation) has ended. */
export function runAfterInteractions(work: () => void): void {
  InteractionManager.runAfterInteractions(work);
}
