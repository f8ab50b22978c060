import type { AnimatedMend } from './animated.types';

// The phone's own animation library releases what an animated view used: nothing to mend.
export const animatedMend: AnimatedMend = {
  install: () => false,
};
