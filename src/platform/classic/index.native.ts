import { createRnClassic } from './rnClassic';
import type { ClassicBluetooth } from './types';

let classic: ClassicBluetooth | undefined;

/** On the phone: react-native-bluetooth-classic. */
export function getClassicBluetooth(): ClassicBluetooth {
  return (classic ??= createRnClassic());
}

export type * from './types';
