import type { AndroidPermission, Permissions, Rationale } from '@/platform/permissions/types';
import { texts } from '@/shell/i18n';

/** The rationale the system shows with each request, in the interface's language. */
export function locationRationale(): Rationale {
  const t = texts().permission;
  return { title: t.title, message: t.message, buttonPositive: t.ok };
}

/** The permissions a BLE scan needs on an API level (an unreadable level counts as below 31). */
export function permissionsFor(apiLevel: number | undefined): AndroidPermission[] {
  return (apiLevel ?? 0) >= 31
    ? [
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.ACCESS_FINE_LOCATION',
      ]
    : ['android.permission.ACCESS_FINE_LOCATION'];
}

/** Asks for each permission in turn with the same rationale; true only if every one was granted. */
export async function requestBlePermissions(permissions: Permissions): Promise<boolean> {
  let allGranted = true;
  for (const permission of permissionsFor(permissions.apiLevel())) {
    const result = await permissions.request(permission, locationRationale());
    if (result !== 'granted') allGranted = false;
  }
  return allGranted;
}
