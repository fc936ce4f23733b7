/**
 * @jest-environment jsdom
 */
import { MemoryStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import { createDeviceStore, createUserStore, DEVICE_STORAGE_KEY, USER_STORAGE_KEY } from './appStores';
import { createLastConnectedDeviceStore, LAST_CONNECTED_DEVICE_STORAGE_KEY } from './connectionStores';
import {
  createEqDataStore,
  createModulesDataStore,
  EQ_DATA_STORAGE_KEY,
  MODULES_DATA_STORAGE_KEY,
} from './modulesData';
import { BATTERY_HISTORY_STORAGE_KEY, createBatteryHistoryStore } from './batteryHistory';
import { createLocalDevicesStore, LOCAL_DEVICES_STORAGE_KEY } from './localDevices';
import { createScannedDeviceStore, SCANNED_DEVICES_STORAGE_KEY } from './scannedDevices';

// The page's lifecycle seam: hidden and left pages, as the browser reports them.
jest.mock('@/platform/lifecycle', () => jest.requireActual('@/platform/lifecycle/index.web'));

/**
 * Only the part of a persisted store that the helpers need to wait for it, so `start` accepts each
 * of the eight stores whatever its state looks like.
 */
interface Hydratable {
  persist: { hasHydrated(): boolean; onFinishHydration(listener: () => void): () => void };
}

interface Settable {
  setState(partial: object): void;
}

/**
 * Asks `hasHydrated` first because a listener added after hydration has ended would wait for a
 * finish that is already past, and the test would hang.
 */
function hydrated(store: Hydratable): Promise<void> {
  return store.persist.hasHydrated()
    ? Promise.resolve()
    : new Promise((resolve) => store.persist.onFinishHydration(() => resolve()));
}

/** A document read back from storage: each store's table row knows where its value sits. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Stored = any;

/** Each persisted store, how a report changes it (the i-th of a stream), and what it then stores. */
const streams = [
  {
    key: MODULES_DATA_STORAGE_KEY,
    create: createModulesDataStore,
    // `i` goes into the state itself, so each step of a stream is a real change and `stored` can
    // read the same number back from the written JSON.
    change: (store: ReturnType<typeof createModulesDataStore>, i: number) =>
      store.getState().vSetModulesData({ vModuleSystem: { battery: i } }),
    stored: (state: Stored) => state.vModulesData.vModuleSystem.battery,
  },
  {
    key: DEVICE_STORAGE_KEY,
    create: createDeviceStore,
    change: (store: ReturnType<typeof createDeviceStore>, i: number) =>
      store.getState().updateDevice({ battery: i }),
    stored: (state: Stored) => state.battery,
  },
  {
    key: EQ_DATA_STORAGE_KEY,
    create: createEqDataStore,
    change: (store: ReturnType<typeof createEqDataStore>, i: number) =>
      store.getState().vSetEqData({ freq: { '1K': i } }),
    stored: (state: Stored) => state.vEqData.freq['1K'],
  },
  {
    key: USER_STORAGE_KEY,
    create: createUserStore,
    // The number travels inside a string: report 7 stores "U7", and `slice(1)` with `Number` gives
    // 7 again.
    change: (store: ReturnType<typeof createUserStore>, i: number) => store.getState().setUserName(`U${i}`),
    stored: (state: Stored) => Number(state.userName.slice(1)),
  },
  {
    key: LAST_CONNECTED_DEVICE_STORAGE_KEY,
    create: createLastConnectedDeviceStore,
    change: (store: ReturnType<typeof createLastConnectedDeviceStore>, i: number) =>
      store.getState().vSetLastConnectedDevice({ id: `C0:00:00:00:00:${i}`, name: 'Box' }),
    stored: (state: Stored) => Number(state.vLastConnectedDevice.id.split(':').at(-1)),
  },
  {
    key: SCANNED_DEVICES_STORAGE_KEY,
    create: createScannedDeviceStore,
    // Each report is a new device, and its rssi runs from -40 to -46 as `i % 7` goes from 0 to 6.
    change: (store: ReturnType<typeof createScannedDeviceStore>, i: number) =>
      store.getState().vAddScanDevice({ id: `S${i}`, name: 'Box', rssi: -40 - (i % 7) }),
    // Reads index 0, so the newest device has to stand first in the stored list: after 100 reports
    // that is "S100".
    stored: (state: Stored) => Number(state.vScannedDevices[0].id.slice(1)),
  },
  {
    key: LOCAL_DEVICES_STORAGE_KEY,
    create: createLocalDevicesStore,
    // The id stays the same, so the reports concern one speaker, and its battery in the first list
    // entry is what changes.
    change: (store: ReturnType<typeof createLocalDevicesStore>, i: number) =>
      store
        .getState()
        .vRecordConnectedDevice({ id: 'C0:00:00:00:00:01', name: 'Box', modelIndex: '1', battery: i }),
    stored: (state: Stored) => state.LocalDevicesList[0].battery,
  },
  {
    key: BATTERY_HISTORY_STORAGE_KEY,
    create: createBatteryHistoryStore,
    change: (store: ReturnType<typeof createBatteryHistoryStore>, i: number) =>
      store.getState().vAddBatteryReport('C0:00:00:00:00:01', i),
    // A series entry holds the battery at index 1, and the last entry is the newest report.
    stored: (state: Stored) => state.series['C0:00:00:00:00:01'].at(-1)[1],
  },
] as const;

/** The documents written under `key`, oldest first. */
function documents(writes: jest.SpyInstance, key: string): { state: unknown }[] {
  // The spy sees writes under any key, so the calls are filtered first; `mock.calls` keeps call
  // order, which makes the last element the newest document.
  return writes.mock.calls.filter(([k]) => k === key).map(([, text]) => JSON.parse(text as string));
}

/**
 * Hands out the store only after hydration, so a test's first change can't mix with the state
 * still being read from storage.
 */
async function start<S extends Hydratable>(create: (storage: MemoryStorage) => S, storage: MemoryStorage) {
  const store = create(storage);
  await hydrated(store);
  return store;
}

// The fake clock is installed before a test creates its store, so the delays the store sets run on
// the time the test moves.
beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Each of the eight streams runs the four cases below, the page-leaving one counting twice, with
// fresh storage each time.
describe.each(streams)('the $key document', ({ key, create, change, stored }) => {
  // The stores have different types, so TypeScript can't call the union of `change` functions with
  // one store; the cast drops that check, and `create` and `change` of the same row keep the pair
  // matched.
  const run = change as (store: unknown, i: number) => void;

  test('100 reports in a second are written at most twice, and the last one is written', async () => {
    const storage = new MemoryStorage();
    const writes = jest.spyOn(storage, 'setItem');
    const store = await start(create as (s: MemoryStorage) => Hydratable, storage);
    for (let i = 1; i <= 100; i++) {
      run(store, i);
      await jest.advanceTimersByTimeAsync(10);
    }
    // The loop has used 1000 ms; this extra time lets a write still held by the interval go out
    // before the documents are counted.
    await jest.advanceTimersByTimeAsync(1100);
    const written = documents(writes, key);
    expect(written.length).toBeGreaterThanOrEqual(1);
    expect(written.length).toBeLessThanOrEqual(2);
    // The count alone would pass if the final report were lost, so the newest document must also
    // hold 100.
    expect(stored(written.at(-1)!.state)).toBe(100);
  });

  test('a state equal to the stored one is not written, after a restart either', async () => {
    const storage = new MemoryStorage();
    const first = await start(create as (s: MemoryStorage) => Hydratable & Settable, storage);
    run(first, 7);
    await jest.advanceTimersByTimeAsync(2000);

    // The spy is set after the 7 has been written, so the counts below leave out that first write.
    const writes = jest.spyOn(storage, 'setItem');
    // A report that changes nothing it persists still passes through the store.
    first.setState({});
    await jest.advanceTimersByTimeAsync(2000);
    // The second store hydrates from the document the first one wrote in the same storage, which
    // stands for an app restart. Its empty update must not write the 7 again.
    const second = await start(create as (s: MemoryStorage) => Hydratable & Settable, storage);
    second.setState({});
    await jest.advanceTimersByTimeAsync(2000);
    expect(documents(writes, key)).toHaveLength(0);
    // A real change is still written.
    run(second, 8);
    // 20 ms is enough here: no document was written in the last seconds, so the interval holds
    // nothing back.
    await jest.advanceTimersByTimeAsync(20);
    expect(documents(writes, key).map((d) => stored(d.state))).toEqual([8]);
  });

  test.each([
    [
      'the page is hidden',
      () => {
        // Shadows the browser's read-only property on `document`; `configurable` allows the
        // `finally` below to define it again.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('a write held back by the interval is made at once when %s', async (_when, leave) => {
    const storage = new MemoryStorage();
    const writes = jest.spyOn(storage, 'setItem');
    const store = await start(create as (s: MemoryStorage) => Hydratable, storage);
    // The 1 is written within 20 ms. The 2 follows inside the interval and is held, so only [1] is
    // in storage before the page goes away.
    run(store, 1);
    await jest.advanceTimersByTimeAsync(20);
    run(store, 2);
    await jest.advanceTimersByTimeAsync(20);
    expect(documents(writes, key).map((d) => stored(d.state))).toEqual([1]);
    try {
      leave();
    } finally {
      // Runs even if the handler throws, so later tests don't start with a hidden page.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    }
    // No time passes between leaving and this check, so the held write must happen synchronously
    // inside the event.
    expect(documents(writes, key).map((d) => stored(d.state))).toEqual([1, 2]);
    // Lets the interval run out to show that its timer doesn't write the 2 a second time.
    await jest.advanceTimersByTimeAsync(2000);
    expect(documents(writes, key)).toHaveLength(2);
  });
});

test('reports while a write is held back by its interval ask for no frame each; the last one is still written', async () => {
  const storage = new MemoryStorage();
  const writes = jest.spyOn(storage, 'setItem');
  const store = await start(createModulesDataStore, storage);
  store.getState().vSetModulesData({ vModuleSystem: { battery: 1 } });
  await jest.advanceTimersByTimeAsync(20);
  // Spied on only after the first write, so a frame requested for battery 1 isn't counted.
  const frames = jest.spyOn(window, 'requestAnimationFrame');
  // These 49 reports take 490 ms and all fall while the next write is held back.
  for (let i = 2; i <= 50; i++) {
    store.getState().vSetModulesData({ vModuleSystem: { battery: i } });
    await jest.advanceTimersByTimeAsync(10);
  }
  // The first of them finds the document written just now and sets the timer that writes the last.
  expect(frames.mock.calls.length).toBeLessThanOrEqual(1);
  await jest.advanceTimersByTimeAsync(1000);
  const written = documents(writes, MODULES_DATA_STORAGE_KEY) as Stored[];
  expect(written.map((d) => d.state.vModulesData.vModuleSystem.battery)).toEqual([1, 50]);
});
