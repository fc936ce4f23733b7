import type { ClassicBluetooth } from './types';

let installed: ClassicBluetooth | undefined;

/** Web and Node: start-up installs the classic side to use (the simulated world's). */
export function installClassicBluetooth(classic: ClassicBluetooth): void {
  installed = classic;
}

/** The installed classic Bluetooth; asking before one is installed is a start-up fault. */
export function getClassicBluetooth(): ClassicBluetooth {
  if (!installed) throw new Error('No classic Bluetooth installed: install one at start-up');
  return installed;
}

export type * from './types';
