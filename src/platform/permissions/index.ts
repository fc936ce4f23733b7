import { SimulatedPermissions } from './simulatedPermissions';

/** Web and Node: always granted unless a test says otherwise. */
export const simulatedPermissions = new SimulatedPermissions();

export function getPermissions(): SimulatedPermissions {
  return simulatedPermissions;
}

export { SimulatedPermissions };
export type * from './types';
