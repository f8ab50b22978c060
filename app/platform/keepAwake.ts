/*
 * Passes each tag straight to expo-keep-awake, so a refused activation reaches the caller as a
 * rejection.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeModule } from './keepAwake.types';

export type { KeepAwakeModule } from './keepAwake.types';

export const keepAwake: KeepAwakeModule = {
  keepAwake: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
};
