import { world } from '@/simulator';

import type { BleCentral } from './types';

/** Web and Node: the BLE central of the shared simulated world. */
export function getBleCentral(): BleCentral {
  return world.central;
}

export type * from './types';
