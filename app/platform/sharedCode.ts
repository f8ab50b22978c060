import type { SharedCodeModule } from './sharedCode.types';

// Natively one bundle holds every module: nothing is ever missing.
export const loadSharedCode: SharedCodeModule['loadSharedCode'] = () => undefined;
