import { createPlxCentral } from './plxCentral';
import type { BleCentral } from './types';

let central: BleCentral | undefined;

/** Replaces the phone's radio, for a demo on the phone; installed before the SDK first asks. */
export function installBleCentral(replacement: BleCentral): void {
  central = replacement;
}

/** On the phone: react-native-ble-plx, one manager for the whole run, unless another is installed. */
export function getBleCentral(): BleCentral {
  return (central ??= createPlxCentral());
}

export type * from './types';
