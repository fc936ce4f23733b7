/**
 * Checks the manifest entries that applyBlePermissions writes, working on plain objects shaped
 * like a parsed AndroidManifest.xml, without running Expo's mods. Each test builds a fresh
 * manifest, applies the plugin once or twice, and looks the entries up by permission name.
 */
interface PermissionEntry {
  $: Record<string, string>;
}
interface ManifestRoot {
  manifest: { $: Record<string, string>; 'uses-permission'?: PermissionEntry[] };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withBlePermissions.js') as {
  (config: unknown, props?: unknown): unknown;
  applyBlePermissions(manifest: ManifestRoot, props?: { neverForLocation?: boolean }): ManifestRoot;
};

/**
 * A new object for each call, since applyBlePermissions changes the manifest it is given. The
 * BLUETOOTH entry starts without a maxSdkVersion, so the first test also shows an existing entry
 * being replaced.
 */
const freshManifest = (): ManifestRoot => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [{ $: { 'android:name': 'android.permission.BLUETOOTH' } }],
  },
});

const byName = (root: ManifestRoot) =>
  Object.fromEntries(
    (root.manifest['uses-permission'] ?? []).map((entry) => [entry.$['android:name'], entry.$]),
  );

describe('BLE permissions config plugin', () => {
  test('declares the scan, connect and location permissions, legacy ones up to API 30', () => {
    const permissions = byName(plugin.applyBlePermissions(freshManifest()));
    expect(permissions['android.permission.BLUETOOTH']).toMatchObject({ 'android:maxSdkVersion': '30' });
    expect(permissions['android.permission.BLUETOOTH_ADMIN']).toMatchObject({
      'android:maxSdkVersion': '30',
    });
    expect(permissions['android.permission.BLUETOOTH_SCAN']).toMatchObject({
      'android:usesPermissionFlags': 'neverForLocation',
      'tools:targetApi': '31',
    });
    expect(permissions['android.permission.BLUETOOTH_CONNECT']).toBeDefined();
    // the app asks for the fine location on every API level, so it must not be capped
    expect(permissions['android.permission.ACCESS_FINE_LOCATION']).not.toHaveProperty(
      'android:maxSdkVersion',
    );
    expect(permissions['android.permission.ACCESS_COARSE_LOCATION']).toBeDefined();
  });

  test('each permission is declared once, and neverForLocation can be switched off', () => {
    // The inner call sets the neverForLocation flag; the outer one must replace that whole entry,
    // or the flag would remain.
    const root = plugin.applyBlePermissions(plugin.applyBlePermissions(freshManifest()), {
      neverForLocation: false,
    });
    // Counted on the raw list, because byName would fold two entries of the same name into one and
    // hide a duplicate.
    const names = (root.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
    expect(new Set(names).size).toBe(names.length);
    expect(byName(root)['android.permission.BLUETOOTH_SCAN']).not.toHaveProperty(
      'android:usesPermissionFlags',
    );
    expect(root.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
