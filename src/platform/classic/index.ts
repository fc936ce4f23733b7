import { world } from '@/simulator';

import type { ClassicBluetooth } from './types';

/** Web and Node: the classic Bluetooth side of the shared simulated world. */
export function getClassicBluetooth(): ClassicBluetooth {
  return world.classic;
}

export type * from './types';
