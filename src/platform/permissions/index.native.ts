import { androidPermissions } from './androidPermissions';
import type { Permissions } from './types';

export function getPermissions(): Permissions {
  return androidPermissions;
}

export type * from './types';
