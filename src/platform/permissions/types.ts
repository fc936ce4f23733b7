/** Runtime permissions, shaped after PermissionsAndroid. */

export type AndroidPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.BLUETOOTH_SCAN'
  | 'android.permission.BLUETOOTH_CONNECT';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  /** The operating system's API level, or undefined where it cannot be read. */
  apiLevel(): number | undefined;
  request(permission: AndroidPermission, rationale: Rationale): Promise<PermissionResult>;
}
