/*
 * Checks that the persisted stores write their data fields to key-value storage and restore them
 * on a later start, with defaults and a logged warning when the stored text or the storage is bad.
 * A restart is simulated by building a second set of stores over the same `MemoryStorage`, and a
 * bad document by planting text there before a store is created. Stores restore asynchronously, so
 * tests wait for hydration before changing state, and writes are batched, so they flush or advance
 * fake timers before looking at the storage. The last two groups count writes to pin down the
 * batching.
 */
import { MemoryStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import { createDeviceStore, createUserStore } from './appStores';
import { createLastConnectedDeviceStore, LAST_CONNECTED_DEVICE_STORAGE_KEY } from './connectionStores';
import {
  createEqDataStore,
  createModulesDataStore,
  EQ_DATA_STORAGE_KEY,
  MODULES_DATA_STORAGE_KEY,
} from './modulesData';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';
import { createScannedDeviceStore, SCANNED_DEVICES_STORAGE_KEY } from './scannedDevices';

/**
 * The slice of zustand's persist API the helper needs; being structural, it accepts stores of
 * different state types.
 */
interface Hydratable {
  persist: { hasHydrated(): boolean; onFinishHydration(listener: () => void): () => void };
}

/**
 * `hasHydrated` is asked first because a listener added after the restore has ended is not called
 * for it, and the promise would then never resolve.
 */
function hydrated(store: Hydratable): Promise<void> {
  return store.persist.hasHydrated()
    ? Promise.resolve()
    : new Promise((resolve) => store.persist.onFinishHydration(() => resolve()));
}

/** Every persisted store of the app over one storage, as after a start of the app. */
async function startApp(storage: MemoryStorage) {
  const stores = {
    scanned: createScannedDeviceStore(storage),
    last: createLastConnectedDeviceStore(storage),
    modules: createModulesDataStore(storage),
    eq: createEqDataStore(storage),
    device: createDeviceStore(storage),
    user: createUserStore(storage),
  };
  // The restore merges stored fields over the current state, so a value set before it ends could
  // be overwritten.
  await Promise.all(Object.values(stores).map(hydrated));
  return stores;
}

const speaker = {
  id: 'C0:00:00:00:00:01',
  name: 'BOOMApp',
  serviceUUIDs: ['0000AF66-0000-1000-8000-00805F9B34FB'],
};
const other = { id: 'C0:00:00:00:00:02', name: 'Party Box' };

// Silences the log and records its calls, which the tests on bad data read back as their evidence.
beforeEach(() => {
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('persisted stores across a restart', () => {
  test('found speakers, last speaker, module data, custom curve, device summary and nickname come back', async () => {
    const storage = new MemoryStorage();
    const first = await startApp(storage);
    first.scanned.getState().vAddScanDevice([speaker, other]);
    first.last.getState().vSetLastConnectedDevice(speaker);
    first.modules.getState().vSetModulesData({ vModuleSystem: { battery: 42 } });
    first.eq.getState().vSetEqData({ freq: { '1K': 70 } });
    first.device.getState().updateDevice({ deviceName: 'BOOM', battery: 42, deviceMac: speaker.id });
    first.user.getState().setUserName('Ada');
    // Without the flush the changes would still be waiting for the next frame, and the second
    // start would find nothing to restore.
    flushPersistedStores();

    const second = await startApp(storage);
    expect(second.scanned.getState().vScannedDevices.map((d) => [d.id, d.localName])).toEqual([
      [speaker.id, 'BOOM'],
      [other.id, 'Party Box'],
    ]);
    expect(second.scanned.getState().vScannedDevicesMacObj[other.id]?.name).toBe('Party Box');
    expect(second.last.getState().vLastConnectedDevice?.id).toBe(speaker.id);
    expect(second.modules.getState().vModulesData.vModuleSystem).toEqual({ battery: 42 });
    // The answer went under the module name `vModuleSystem`; the defaults under the short key
    // `system` stay apart from it, so battery is 42 in one and 100 in the other.
    expect(second.modules.getState().vModulesData.system).toMatchObject({ battery: 100, version: '0.0.0' });
    // Only `1K` was set; the deep merge left the other four bands at their default of 50, and the
    // merged curve is what was written.
    expect(second.eq.getState().vEqData.freq).toEqual({
      '100': 50,
      '300': 50,
      '1K': 70,
      '3K': 50,
      '10K': 50,
    });
    expect(second.device.getState()).toMatchObject({
      deviceName: 'BOOM',
      battery: 42,
      status: 'normal',
      deviceMac: speaker.id,
    });
    expect(second.user.getState().userName).toBe('Ada');
    // actions survive the restore: they are never written
    expect(JSON.parse(storage.entries.get('user-storage')!)).toEqual({
      state: { userName: 'Ada' },
      version: PERSIST_VERSION,
    });
  });

  test('every store writes under its own key', async () => {
    const storage = new MemoryStorage();
    const stores = await startApp(storage);
    stores.scanned.getState().vAddScanDevice(speaker);
    stores.last.getState().vSetLastConnectedDevice(speaker);
    // Resetting to values equal to the defaults still produces a document: the writer skips a text
    // only if it matches one already read or written, and this storage starts empty.
    stores.modules.getState().vResetData();
    stores.eq.getState().vResetEqData();
    stores.device.getState().updateDevice({ battery: 1 });
    stores.user.getState().clearUser();
    flushPersistedStores();
    expect([...storage.entries.keys()].sort()).toEqual(
      [
        SCANNED_DEVICES_STORAGE_KEY,
        LAST_CONNECTED_DEVICE_STORAGE_KEY,
        MODULES_DATA_STORAGE_KEY,
        EQ_DATA_STORAGE_KEY,
        'device-storage',
        'user-storage',
      ].sort(),
    );
  });
});

describe('unreadable stored data', () => {
  // Builds text in the layout the writer stores; the version can be overridden to imitate an older
  // document.
  const envelope = (state: unknown, version: number = PERSIST_VERSION) => JSON.stringify({ state, version });

  // The rows stop at different gates: `JSON.parse`, the test for a `state` field, the schema check
  // in `merge` (two rows), and `migrate`, which zustand calls because 0 differs from
  // `PERSIST_VERSION`.
  test.each([
    ['corrupt JSON', '{"state": {"vScannedDevices": [', 'not JSON'],
    ['JSON of another layout', '[1, 2, 3]', 'unknown layout'],
    ['a list where records belong', envelope({ vScannedDevices: 'oops' }), 'failed its check'],
    ['records without an id', envelope({ vScannedDevices: [{ name: 'x' }] }), 'failed its check'],
    ['a document of an older version', envelope({ vScannedDevices: [speaker] }, 0), 'another version'],
  ])('%s gives a warning and the defaults', async (_label, stored, reason) => {
    const storage = new MemoryStorage();
    storage.entries.set(SCANNED_DEVICES_STORAGE_KEY, stored);
    const store = createScannedDeviceStore(storage);
    await hydrated(store);
    expect(store.getState().vScannedDevices).toEqual([]);
    expect(store.getState().vScannedDevicesMacObj).toEqual({});
    expect((log.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes(reason))).toBe(true);
    // the store still works after a bad start
    store.getState().vAddScanDevice(speaker);
    expect(store.getState().vScannedDevices).toHaveLength(1);
  });

  // These documents are valid JSON of the current version, so they get as far as the schema check.
  // One bad value makes `merge` refuse the whole document.
  test.each([
    [
      'module data with an invalid record',
      MODULES_DATA_STORAGE_KEY,
      createModulesDataStore,
      { vModulesData: { vModuleSystem: { battery: 500 } } },
    ],
    [
      'a curve whose band is text',
      EQ_DATA_STORAGE_KEY,
      createEqDataStore,
      { vEqData: { freq: { '1K': 'loud' } } },
    ],
    ['a nickname that is a number', 'user-storage', createUserStore, { userName: 7 }],
    // values out of their bounds
    [
      'a volume of 255',
      MODULES_DATA_STORAGE_KEY,
      createModulesDataStore,
      { vModulesData: { vModulePlayCtrl: { volume: { music_vol: 255 } } } },
    ],
    [
      'gains of 9999',
      EQ_DATA_STORAGE_KEY,
      createEqDataStore,
      { vEqData: { freq: { '100': 9999, '300': 0 } } },
    ],
    [
      'a firmware text of 200 digits',
      MODULES_DATA_STORAGE_KEY,
      createModulesDataStore,
      { vModulesData: { vModuleSystem: { version: `1.2.${'3'.repeat(196)}` } } },
    ],
    ['a battery of 200', 'device-storage', createDeviceStore, { battery: 200 }],
  ] as const)(
    '%s is not half restored, and the warning names the key',
    async (_label, key, create, state) => {
      const storage = new MemoryStorage();
      storage.entries.set(key, envelope(state));
      // A store over its own empty storage serves as the reference, so the defaults need not be
      // spelled out for each case.
      const fresh = create(new MemoryStorage());
      const store = create(storage);
      await Promise.all([hydrated(store), hydrated(fresh)]);
      // The JSON round trip drops the actions, which are separate closures in each store and would
      // never compare equal.
      const data = (s: object) => JSON.parse(JSON.stringify(s));
      expect(data(store.getState())).toEqual(data(fresh.getState()));
      expect(log.warn).toHaveBeenCalledWith(
        '[store]stored data failed its check, using defaults',
        key,
        expect.anything(),
      );
    },
  );

  test('a failing storage leaves the in-memory values valid and warns with the key', async () => {
    const storage = new MemoryStorage();
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const store = createUserStore(storage);
    await hydrated(store);
    store.getState().setUserName('Ada');
    flushPersistedStores();
    // The rejection is handled in a promise callback, so the warning exists only after a turn of
    // the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().userName).toBe('Ada');
    expect(log.warn).toHaveBeenCalledWith('[store]write failed', 'user-storage', expect.any(Error));
  });

  test('a storage that cannot be read ends the restore with the defaults and a warning', async () => {
    const storage = new MemoryStorage();
    storage.getItem = () => Promise.reject(new Error('storage unavailable'));
    // `hydrated` is not awaited here: if the restore never ended, that would hang until the test
    // timed out instead of failing on the `hasHydrated` check.
    const store = createUserStore(storage);
    // give the restore its turns of the event loop; it must not wait for anything else
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.persist.hasHydrated()).toBe(true);
    expect(store.getState().userName).toBe('可爱的老鼠');
    expect(
      (log.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes('cannot read stored data')),
    ).toBe(true);
  });
});

describe('coalesced writes', () => {
  // Faking the timers also fakes `Date.now`, which the writer uses to measure its minimum
  // interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a burst of changes is written once per frame, with the last value', async () => {
    const storage = new MemoryStorage();
    const store = createModulesDataStore(storage);
    await hydrated(store);
    // 101 changes, battery 0 to 100. Each replaces the pending value under the same key, and only
    // the first asks for a frame.
    for (let i = 0; i <= 100; i++) store.getState().vSetModulesData({ vModuleSystem: { battery: i % 101 } });
    expect(storage.writes).toBe(0);
    // One frame. The first write of a key has no earlier write to wait for, so the interval does
    // not hold it back.
    jest.advanceTimersByTime(16);
    expect(storage.writes).toBe(1);
    const stored = JSON.parse(storage.entries.get(MODULES_DATA_STORAGE_KEY)!);
    expect(stored.state.vModulesData.vModuleSystem).toEqual({ battery: 100 });
    jest.advanceTimersByTime(100);
    expect(storage.writes).toBe(1);
  });

  test('a flush (app to the background) writes at once', async () => {
    const storage = new MemoryStorage();
    const store = createUserStore(storage);
    await hydrated(store);
    store.getState().setUserName('Bo');
    flushPersistedStores();
    expect(storage.writes).toBe(1);
    // The frame asked for by `setUserName` still fires, but the flush emptied the pending map, so
    // it writes nothing.
    jest.advanceTimersByTime(16);
    expect(storage.writes).toBe(1);
  });
});

describe('the found-speaker document in a crowded room', () => {
  test('is written at most once a second, with the latest list, and not again while unchanged', async () => {
    jest.useFakeTimers();
    try {
      const storage = new MemoryStorage();
      const writes = jest.spyOn(storage, 'setItem');
      const { scanned } = await startApp(storage);
      const documents = () =>
        writes.mock.calls.filter(([key]) => key === SCANNED_DEVICES_STORAGE_KEY).map(([, text]) => text);
      // A report every 10 ms for 3 s.
      for (let i = 0; i < 300; i++) {
        // 300 reports from 30 ids; the last, i = 299, comes from `S29` (299 % 30).
        scanned.getState().vAddScanDevice({ id: `S${i % 30}`, name: 'Box', rssi: -40 - (i % 7) });
        await jest.advanceTimersByTimeAsync(10);
      }
      // Longer than the one-second interval, so a held-back document with the latest list is
      // written by its timer.
      await jest.advanceTimersByTimeAsync(1100);
      expect(documents().length).toBeGreaterThanOrEqual(3);
      expect(documents().length).toBeLessThanOrEqual(4);
      const last = JSON.parse(documents().at(-1)!) as { state: { vScannedDevices: { id: string }[] } };
      expect(last.state.vScannedDevices[0].id).toBe('S29');
      // The same state again: no write.
      const before = documents().length;
      // A new array with the same entries counts as a change to zustand and is queued, but it
      // serialises to the text last written, so the writer drops it.
      scanned.setState({ vScannedDevices: [...scanned.getState().vScannedDevices] });
      await jest.advanceTimersByTimeAsync(2000);
      expect(documents()).toHaveLength(before);
    } finally {
      // This group has no `afterEach` for timers, so `finally` restores them even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });
});
