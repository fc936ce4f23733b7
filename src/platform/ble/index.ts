import type { BleCentral } from './types';

let installed: BleCentral | undefined;

/**
 * Web and Node have no radio of their own: start-up installs the central to use (the simulated
 * world's) before the SDK first asks for it.
 */
export function installBleCentral(central: BleCentral): void {
  installed = central;
}

/** The installed BLE central; asking before one is installed is a start-up fault. */
export function getBleCentral(): BleCentral {
  if (!installed) throw new Error('No BLE central installed: install one at start-up');
  return installed;
}

export type * from './types';
