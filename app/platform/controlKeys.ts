import type { ControlKeys } from './controlKeys.types';

// The phones' screen readers and keyboards work switches, tick boxes and radio buttons themselves.
export const controlKeys: ControlKeys = {
  install: () => false,
};
