import { MemoryStorage, type KeyValueStorage } from '@/platform/storage';

import { useAlertStore, useDebugStore, useDeviceStore, useUserStore } from './appStores';
import { useLastConnectedDeviceStore } from './connectionStores';
import { useEqProfilesStore } from './eqProfiles';
import { useLanguageStore } from './language';
import { useLocalDevicesStore } from './localDevices';
import { useEqDataStore, useModulesDataStore } from './modulesData';
import { useScannedDevicestore } from './scannedDevices';

interface Hydratable {
  persist: { hasHydrated(): boolean; onFinishHydration(listener: () => void): () => void };
}

/** Resolves once `store` has read its stored data back (or fell back to its defaults). */
export function storeHydrated(store: Hydratable): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const release = store.persist.onFinishHydration(() => {
      release();
      resolve();
    });
  });
}

/** Makes a persisted store on `storage` (in memory unless given) and resolves once it has read it. */
export async function hydratedStore<S extends Hydratable>(
  create: (storage: KeyValueStorage) => S,
  storage: KeyValueStorage = new MemoryStorage(),
): Promise<S> {
  const store = create(storage);
  await storeHydrated(store);
  return store;
}

/**
 * Resolves once every persisted store has read its stored data back (or fell back to its
 * defaults). Code that acts on restored values at start, such as reconnecting to the last speaker,
 * waits for this first.
 */
export function persistedStoresHydrated(): Promise<void> {
  const stores: Hydratable[] = [
    useScannedDevicestore,
    useLastConnectedDeviceStore,
    useModulesDataStore,
    useEqDataStore,
    useDeviceStore,
    useUserStore,
    useAlertStore,
    useDebugStore,
    useEqProfilesStore,
    useLocalDevicesStore,
    useLanguageStore,
  ];
  return Promise.all(stores.map(storeHydrated)).then(() => undefined);
}
