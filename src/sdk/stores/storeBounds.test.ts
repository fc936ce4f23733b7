/*
 * Runs the persisted stores through a write and a restore to check that their size limits leave
 * room for full documents yet refuse a bloated one. A table pairs each storage key with the
 * function that creates the store and one that fills it, and the same two tests run for every row.
 * A last group writes nicknames straight into storage to check which ones are restored. Stores are
 * reopened over the same in-memory storage, and refusals are recognised by the warnings logged.
 */
import { MemoryStorage, type KeyValueStorage } from '@/platform/storage';
import { PROFILE_BANDS, type Curve } from '@/sdk/eqProfiles';
import { log } from '@/shell/log';

import {
  ALERT_STORAGE_KEY,
  createAlertStore,
  createDebugStore,
  createDeviceStore,
  createUserStore,
  DEBUG_STORAGE_KEY,
  DEVICE_STORAGE_KEY,
  USER_STORAGE_KEY,
} from './appStores';
import { createLastConnectedDeviceStore, LAST_CONNECTED_DEVICE_STORAGE_KEY } from './connectionStores';
import { createEqProfilesStore, EQ_PROFILES_STORAGE_KEY, MAX_EQ_PROFILES } from './eqProfiles';
import { createLanguageStore, LANGUAGE_STORAGE_KEY } from './language';
import { hydratedStore } from './hydration';
import {
  BATTERY_HISTORY_STORAGE_KEY,
  BATTERY_POINT_MS,
  createBatteryHistoryStore,
  MAX_BATTERY_POINTS,
  MAX_BATTERY_SPEAKERS,
} from './batteryHistory';
import { createLocalDevicesStore, LOCAL_DEVICES_STORAGE_KEY, MAX_LOCAL_DEVICES } from './localDevices';
import {
  createStereoPairsStore,
  MAX_PAIR_NAME,
  MAX_STEREO_PAIRS,
  STEREO_PAIRS_STORAGE_KEY,
} from './stereoPairs';
import {
  createEqDataStore,
  createModulesDataStore,
  EQ_DATA_STORAGE_KEY,
  MODULES_DATA_STORAGE_KEY,
} from './modulesData';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';
import { createScannedDeviceStore, SCANNED_DEVICES_STORAGE_KEY } from './scannedDevices';

beforeEach(() => {
  // The spy on `warn` does more than silence it: tests below read its calls. It is restored after
  // each test, so one test's warnings don't count in the next.
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Base64 turns every 3 bytes into 4 characters, so 62 bytes take 84 characters and 255 bytes take
 * 340.
 */
const base64 = (bytes: number) =>
  Buffer.from(Uint8Array.from({ length: bytes }, (_, i) => i)).toString('base64');
/**
 * Puts a 16-bit number into the Bluetooth base UUID: 0xaf66 gives
 * 0000AF66-0000-1000-8000-00805F9B34FB.
 */
const uuid = (n: number) =>
  `0000${n.toString(16).toUpperCase().padStart(4, '0')}-0000-1000-8000-00805F9B34FB`;

/** A speaker as a scan reports it, with an advertisement and a scan answer both full. */
const speaker = (n: number) => ({
  id: `C0:00:00:00:${((n >> 8) & 0xff).toString(16).padStart(2, '0')}:${(n & 0xff).toString(16).padStart(2, '0')}`,
  name: `Party Speaker Max ${String(n).padStart(6, '0')}App`,
  rssi: -60,
  serviceUUIDs: [uuid(0xaf66), uuid(0xae00), uuid(0xfff0)],
  manufacturerData: base64(62),
  serviceData: { [uuid(0xfff0)]: base64(24) },
  isConnectable: true,
});

/**
 * Gives every band the same gain. `Object.fromEntries` loses the band names from the type, hence
 * the cast.
 */
const curve = (gain: number): Curve =>
  Object.fromEntries(PROFILE_BANDS.map((band) => [band, gain])) as unknown as Curve;

/**
 * The part of a store that the shared tests need, whatever its own state type is.
 */
type Store = {
  getState(): object;
  persist: { hasHydrated(): boolean; onFinishHydration(l: () => void): () => void };
};

/**
 * Every persisted store, each filled through its own actions with as much as real use gives it
 * (and more): the document it writes must come back whole, while the same document with a junk
 * field of 2 MB is refused with a warning that names the key.
 */
const stores: [key: string, create: (storage: KeyValueStorage) => Store, fill: (store: never) => void][] = [
  [
    SCANNED_DEVICES_STORAGE_KEY,
    createScannedDeviceStore,
    (s: ReturnType<typeof createScannedDeviceStore>) =>
      s.getState().vAddScanDevice(Array.from({ length: 200 }, (_, n) => speaker(n))),
  ],
  [
    LAST_CONNECTED_DEVICE_STORAGE_KEY,
    createLastConnectedDeviceStore,
    (s: ReturnType<typeof createLastConnectedDeviceStore>) =>
      // An extended advertisement carries up to 255 bytes of manufacturer data.
      s.getState().vSetLastConnectedDevice({ ...speaker(1), manufacturerData: base64(255) }),
  ],
  [
    MODULES_DATA_STORAGE_KEY,
    createModulesDataStore,
    (s: ReturnType<typeof createModulesDataStore>) => {
      const name = 'N'.repeat(248);
      s.getState().vSetModulesData({ vModuleSystem: { battery: 42, btName: name, bleName: name } });
      s.getState().vSetModulesData({
        vModuleEq: { freq: { '100': 10, '300': 20, '1K': 70, '3K': 40, '10K': 90 } },
      });
    },
  ],
  [
    EQ_DATA_STORAGE_KEY,
    createEqDataStore,
    (s: ReturnType<typeof createEqDataStore>) =>
      s.getState().vSetEqData({ freq: { '100': 0, '300': 100, '1K': 70, '3K': 1, '10K': 99 }, mode: 5 }),
  ],
  [
    DEVICE_STORAGE_KEY,
    createDeviceStore,
    (s: ReturnType<typeof createDeviceStore>) =>
      s.getState().updateDevice({ deviceName: 'N'.repeat(248), battery: 80, deviceMac: speaker(1).id }),
  ],
  [
    USER_STORAGE_KEY,
    createUserStore,
    (s: ReturnType<typeof createUserStore>) => s.getState().setUserName('音箱音箱音箱音箱'),
  ],
  [
    ALERT_STORAGE_KEY,
    createAlertStore,
    (s: ReturnType<typeof createAlertStore>) => s.getState().vSetIOSBreAlert(false),
  ],
  [
    LANGUAGE_STORAGE_KEY,
    createLanguageStore,
    (s: ReturnType<typeof createLanguageStore>) => s.getState().vSetLanguageChoice('en'),
  ],
  [
    DEBUG_STORAGE_KEY,
    createDebugStore,
    (s: ReturnType<typeof createDebugStore>) => s.getState().vSetDebugState(true),
  ],
  [
    LOCAL_DEVICES_STORAGE_KEY,
    createLocalDevicesStore,
    (s: ReturnType<typeof createLocalDevicesStore>) => {
      // Each round uses a different id, so the entries don't stand for the same speaker.
      for (let n = 0; n < MAX_LOCAL_DEVICES; n++)
        s.getState().vRecordConnectedDevice({
          id: speaker(n).id,
          name: 'N'.repeat(128),
          modelIndex: 'M'.repeat(128),
          battery: 50,
          deviceSN: 'S'.repeat(128),
          firmware: 'F'.repeat(128),
        });
    },
  ],
  [
    BATTERY_HISTORY_STORAGE_KEY,
    createBatteryHistoryStore,
    (s: ReturnType<typeof createBatteryHistoryStore>) => {
      // A full week of points for every speaker kept, with ids as long as they may be.
      const now = Date.UTC(2026, 11, 1);
      for (let n = 0; n < MAX_BATTERY_SPEAKERS; n++) {
        // The address has 17 characters and is filled up to 128; its differing start keeps the ids
        // distinct.
        const id = `${speaker(n).id}`.padEnd(128, '#');
        const series = Array.from(
          { length: MAX_BATTERY_POINTS },
          (_, i) => [now + i * BATTERY_POINT_MS, 100] as const,
        );
        // The series is set directly, not through the store's recording action. Spreading the
        // former series keeps the speakers added in earlier rounds.
        s.setState((state) => ({ series: { ...state.series, [id]: series } }));
      }
    },
  ],
  [
    STEREO_PAIRS_STORAGE_KEY,
    createStereoPairsStore,
    (s: ReturnType<typeof createStereoPairsStore>) => {
      // Every round has its own leader, so no pair replaces another and the list ends exactly at
      // its limit. A pair takes about 540 characters as JSON, so 16 of them need some 8,600 of the
      // 16,384 allowed.
      for (let n = 0; n < MAX_STEREO_PAIRS; n++) {
        // 128 is also the length to which the store cuts ids. A longer one would be stored
        // shortened, and the rename below, which looks for the full id, would not find it.
        const leaderId = speaker(n).id.padEnd(128, '#');
        s.getState().vRememberPair({
          leaderId,
          leaderName: '音'.repeat(128),
          partnerMac: '41:42:43:44:45:46',
          partnerName: '箱'.repeat(128),
        });
        s.getState().vRenamePair(leaderId, '客'.repeat(MAX_PAIR_NAME));
      }
    },
  ],
  [
    EQ_PROFILES_STORAGE_KEY,
    createEqProfilesStore,
    (s: ReturnType<typeof createEqProfilesStore>) => {
      // The remainder keeps the gains between 0 and 100 however many profiles there are.
      for (let n = 0; n < MAX_EQ_PROFILES; n++) {
        const added = s.getState().vAddEqProfile(curve(n % 101));
        // A refused profile stops the test here; otherwise a half-filled document could pass for a
        // full one.
        if (!added.ok) throw new Error(added.message);
        // The number keeps the names distinct, and the padding brings each to 32 characters.
        s.getState().vRenameEqProfile(added.profile.id, `配置${n}`.padEnd(32, '名'));
        s.getState().vSetApplyOnConnect(speaker(n).id, added.profile.id);
      }
    },
  ],
];

/**
 * The trip through JSON drops the actions, which are functions and differ between stores, so that
 * two stores can be compared by their data alone.
 */
const data = (store: Store) => JSON.parse(JSON.stringify(store.getState()));

describe.each(stores)('%s', (key, create, fill) => {
  test('a full document comes back whole', async () => {
    const storage = new MemoryStorage();
    const first = await hydratedStore(create, storage);
    // The table types the parameter as `never` so that fillers for different stores fit in one
    // array; calling one therefore needs this cast.
    (fill as (store: Store) => void)(first);
    flushPersistedStores();
    expect(storage.entries.get(key)).toBeDefined();
    const defaults = data(await hydratedStore(create, new MemoryStorage()));
    // Guards the comparison below: if the filler had changed nothing, a store that restored
    // nothing would match as well.
    expect(data(first)).not.toEqual(defaults);
    const again = await hydratedStore(create, storage);
    // The comparison is with the state after filling, not with the input. Of the 200 speakers
    // given to the scanned-device store, for example, only the 100 it kept have to come back.
    expect(data(again)).toEqual(data(first));
    // This also shows that no filler step was turned down with a warning, as `vRememberPair` does
    // for an invalid pair.
    expect(log.warn).not.toHaveBeenCalled();
  });

  test('the same document with 2 MB of junk is refused with a warning naming the key', async () => {
    const storage = new MemoryStorage();
    const first = await hydratedStore(create, storage);
    (fill as (store: Store) => void)(first);
    flushPersistedStores();
    const stored = JSON.parse(storage.entries.get(key)!) as { state: object; version: number };
    expect(stored.version).toBe(PERSIST_VERSION);
    // The version and the real data stay as written, so size is the one thing that sets this
    // document apart from the one restored in the test above.
    const padded = JSON.stringify({ ...stored, state: { ...stored.state, junk: 'x'.repeat(2_000_000) } });
    storage.entries.set(key, padded);
    // A store over empty storage supplies the defaults that the refused document must fall back
    // to.
    const fresh = await hydratedStore(create, new MemoryStorage());
    const again = await hydratedStore(create, storage);
    expect(data(again)).toEqual(data(fresh));
    expect(log.warn).toHaveBeenCalledWith(
      '[store]stored data is too large, using defaults',
      key,
      padded.length,
    );
  });
});

describe('a restored nickname is held to the nickname rules', () => {
  // Builds a stored document with the current version, leaving the name as the only possible
  // ground for refusal.
  const envelope = (userName: unknown) => JSON.stringify({ state: { userName }, version: PERSIST_VERSION });

  // The 2 MB name is turned down for its size, the others by the content check, so each row
  // carries the wording its warning must contain.
  test.each([
    ['a name of 2 MB', 'a'.repeat(2_000_000), 'too large'],
    ['a name of 17 letters', 'abcdefghijklmnopq', 'failed its check'],
    ['a script tag', '<script>alert(1)</script>', 'failed its check'],
    ['a right-to-left override', 'abc\u202Edef', 'failed its check'],
    ['a zero-width space', 'ab\u200Bcd', 'failed its check'],
    ['a control character', 'ab\u0000cd', 'failed its check'],
    ['spaces only', '   ', 'failed its check'],
  ])('%s is refused with a warning naming the key; the default name shows', async (_case, name, reason) => {
    const storage = new MemoryStorage();
    storage.entries.set(USER_STORAGE_KEY, envelope(name));
    const store = await hydratedStore(createUserStore, storage);
    expect(store.getState().userName).toBe('可爱的老鼠');
    const warned = jest.mocked(log.warn).mock.calls.find(([text]) => String(text).includes(reason));
    // If no warning held the expected wording, `warned` is undefined and this fails too.
    expect(warned?.[1]).toBe(USER_STORAGE_KEY);
  });

  // The empty name is allowed although blanks alone are not: it is what `clearUser` leaves behind.
  // Getting it back, and not the default name, proves that it was restored.
  test.each([
    ['a valid name', '音箱达人'],
    ['letters joined by . - _', 'a.b-c_d'],
    ['an emoji', 'a😀b'],
    ['a cleared name', ''],
  ])('%s is restored', async (_case, name) => {
    const storage = new MemoryStorage();
    storage.entries.set(USER_STORAGE_KEY, envelope(name));
    const store = await hydratedStore(createUserStore, storage);
    expect(store.getState().userName).toBe(name);
    expect(log.warn).not.toHaveBeenCalled();
  });

  test('setUserName keeps the stored name when given one the rules refuse', async () => {
    const store = await hydratedStore(createUserStore, new MemoryStorage());
    store.getState().setUserName('Ada');
    // The names are tried one after another on the same store, so "Ada" has to survive all three.
    for (const name of ['abc\u202Edef', '<b>', 'a'.repeat(17)]) store.getState().setUserName(name);
    expect(store.getState().userName).toBe('Ada');
    // Clearing empties the name; it does not bring back the default one.
    store.getState().clearUser();
    expect(store.getState().userName).toBe('');
  });
});
