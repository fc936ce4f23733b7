import type { Haptics } from './types';

/** The web build and Node have no haptic engine: feedback is a no-op. */
export const haptics: Haptics = {
  impactAsync: () => Promise.resolve(),
};

export type { Haptics, ImpactStyle } from './types';
