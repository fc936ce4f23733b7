import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionResult, Permissions } from './types';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

function apiLevel(): number | undefined {
  const version: unknown = Platform.Version;
  return typeof version === 'number' && Number.isFinite(version) ? version : undefined;
}

/** PermissionsAndroid with the API level from Platform.Version. */
export const androidPermissions: Permissions = {
  apiLevel,
  async request(permission, rationale) {
    // From API 31 on, Android ignores a request for the fine location made without the coarse one.
    if (permission === FINE && (apiLevel() ?? 0) >= 31) {
      const results = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
      return results[FINE] as PermissionResult;
    }
    const result = await PermissionsAndroid.request(permission, rationale);
    return result as PermissionResult;
  },
};
