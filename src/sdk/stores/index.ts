export * from './scannedDevices';
export * from './connectionStores';
export * from './modulesData';
export * from './linkStateStores';
export * from './appStores';
export { deepMerge, clonePlain } from './deepMerge';
export { flushPersistedStores, persistedDataOptions, PERSIST_VERSION } from './persistence';
export { persistedStoresHydrated } from './hydration';
