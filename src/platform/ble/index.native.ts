import { createPlxCentral } from './plxCentral';
import type { BleCentral } from './types';

let central: BleCentral | undefined;

/** On the phone: react-native-ble-plx, one manager for the whole run. */
export function getBleCentral(): BleCentral {
  return (central ??= createPlxCentral());
}

export type * from './types';
