import { keyValueStorage } from '@/platform/storage';
import { log } from '@/shell/log';

test('the app stores have read their stored data when persistedStoresHydrated resolves', async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await keyValueStorage.setItem(
    'vLastConnectedDevice-storage',
    JSON.stringify({ state: { vLastConnectedDevice: { id: 'AA:BB' } }, version: 1 }),
  );
  // The stores are created, and start reading, only now that the document is in the storage.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { persistedStoresHydrated } = require('./hydration') as typeof import('./hydration');
  const { useLastConnectedDeviceStore } =
    require('./connectionStores') as typeof import('./connectionStores');
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
  await persistedStoresHydrated();
  expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toEqual({ id: 'AA:BB' });
});
