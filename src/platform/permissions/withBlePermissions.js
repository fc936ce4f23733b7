/**
 * Expo config plugin: the Android manifest permissions for BLE scanning and connecting.
 *
 * - BLUETOOTH and BLUETOOTH_ADMIN only up to API 30 (the legacy Bluetooth permissions);
 * - BLUETOOTH_SCAN (API 31+) marked neverForLocation unless `neverForLocation: false` is given:
 *   the app does not derive a location from scan results;
 * - BLUETOOTH_CONNECT (API 31+);
 * - ACCESS_FINE_LOCATION with ACCESS_COARSE_LOCATION for every API level, because the app asks for
 *   the fine location before scanning on every level (Android 12+ only grants fine together with
 *   coarse).
 */
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const LEGACY_MAX_SDK = '30';

function setPermission(manifest, name, attributes = {}) {
  const list = (manifest['uses-permission'] = manifest['uses-permission'] ?? []);
  const entry = { $: { 'android:name': name, ...attributes } };
  const index = list.findIndex((item) => item.$['android:name'] === name);
  if (index >= 0) list[index] = entry;
  else list.push(entry);
}

/** Sets the permissions on a parsed AndroidManifest.xml (the object the mods hand over). */
function applyBlePermissions(androidManifest, props = {}) {
  const neverForLocation = props.neverForLocation ?? true;
  const manifest = androidManifest.manifest;
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  setPermission(manifest, 'android.permission.BLUETOOTH', { 'android:maxSdkVersion': LEGACY_MAX_SDK });
  setPermission(manifest, 'android.permission.BLUETOOTH_ADMIN', { 'android:maxSdkVersion': LEGACY_MAX_SDK });
  setPermission(manifest, 'android.permission.BLUETOOTH_SCAN', {
    ...(neverForLocation ? { 'android:usesPermissionFlags': 'neverForLocation' } : {}),
    'tools:targetApi': '31',
  });
  setPermission(manifest, 'android.permission.BLUETOOTH_CONNECT');
  setPermission(manifest, 'android.permission.ACCESS_FINE_LOCATION');
  setPermission(manifest, 'android.permission.ACCESS_COARSE_LOCATION');
  return androidManifest;
}

function withBlePermissions(config, props = {}) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = applyBlePermissions(mod.modResults, props);
    return mod;
  });
}

module.exports = createRunOncePlugin(withBlePermissions, 'with-ble-permissions', '1.0.0');
module.exports.applyBlePermissions = applyBlePermissions;
