import { createRnClassic } from './rnClassic';
import type { ClassicBluetooth } from './types';

let classic: ClassicBluetooth | undefined;

/** Replaces the phone's classic Bluetooth, for a demo on the phone. */
export function installClassicBluetooth(replacement: ClassicBluetooth): void {
  classic = replacement;
}

/** On the phone: react-native-bluetooth-classic, unless another is installed. */
export function getClassicBluetooth(): ClassicBluetooth {
  return (classic ??= createRnClassic());
}

export type * from './types';
