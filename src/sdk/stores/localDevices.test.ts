/*
 * Exercises the list of connected speakers, first through its actions and then through what it
 * reads back from storage. Each test starts its own hydrated store, usually on fresh memory, and
 * passes fixed dates so that registration days and connect times can be compared exactly. The
 * storage tests either reopen a store on the same MemoryStorage or plant a document there before
 * the store is created, because the stored text is read at creation.
 */
import { MemoryStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import {
  createLocalDevicesStore,
  LOCAL_DEVICES_STORAGE_KEY,
  MAX_LOCAL_DEVICES,
  type LocalDevice,
} from './localDevices';
import { hydratedStore } from './hydration';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';

type Store = ReturnType<typeof createLocalDevicesStore>;

/**
 * Without a storage argument hydratedStore makes a new MemoryStorage, so tests share no records.
 */
const start = (storage?: MemoryStorage) => hydratedStore(createLocalDevicesStore, storage);

const pulse = { id: '5C:C3:36:10:AF:66', name: 'Pulse 360', modelIndex: 'Pulse 360' };
/**
 * Months count from zero in this constructor: 4 is May and 11 is December, hence the expected days
 * 2026-05-01 and 2026-12-23.
 */
const firstDay = new Date(2026, 4, 1, 9);
const laterDay = new Date(2026, 11, 23, 20);
const list = (store: Store) => store.getState().LocalDevicesList;

beforeEach(() => {
  // Besides keeping the output quiet, the spy on warn records the calls that the stored-data tests
  // search.
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('my devices', () => {
  test('a fresh install lists none', async () => {
    expect(list(await start())).toEqual([]);
  });

  test('the first connect registers a speaker; later ones update it but keep its registration', async () => {
    const store = await start();
    // No serial number is given, so the record gets the placeholder "未知", and the warranty starts
    // as "未登记".
    store.getState().vRecordConnectedDevice({ ...pulse, battery: 86 }, firstDay);
    expect(list(store)).toEqual([
      {
        ...pulse,
        battery: 86,
        deviceSN: '未知',
        registrationDate: '2026-05-01',
        WarrantyDate: '未登记',
        lastConnected: firstDay.getTime(),
      },
    ]);
    // a later connect without battery or firmware news keeps what was known
    store.getState().vRecordConnectedDevice({ ...pulse, name: 'Pulse 360 II' }, laterDay);
    // A new id is appended, while updates replace a record in its place, so the first speaker
    // stays first even though it connects again afterwards.
    store.getState().vRecordConnectedDevice({ ...pulse, id: 'AA:00:00:00:00:01', name: 'Other' }, laterDay);
    // This connect carries the name "Pulse 360" again, which replaces "Pulse 360 II": the name
    // follows the latest connect, while the registration day stays that of the first.
    store
      .getState()
      .vRecordConnectedDevice({ ...pulse, deviceSN: 'SN-1', firmware: '1.2.3', battery: 40 }, laterDay);
    expect(
      list(store).map((d) => [
        d.name,
        d.battery,
        d.deviceSN,
        d.firmware,
        d.registrationDate,
        d.lastConnected,
      ]),
    ).toEqual([
      ['Pulse 360', 40, 'SN-1', '1.2.3', '2026-05-01', laterDay.getTime()],
      ['Other', null, '未知', undefined, '2026-12-23', laterDay.getTime()],
    ]);
  });

  test('a record from before connect times were kept loses the firmware it held as its serial on the next connect', async () => {
    const store = await start();
    const old: LocalDevice = {
      ...pulse,
      battery: 70,
      deviceSN: '1.2.3',
      registrationDate: '2025-05-01',
      WarrantyDate: '未登记',
    };
    // Set directly because vRecordConnectedDevice fills in lastConnected on every record, and this
    // case needs one without it.
    store.setState({ LocalDevicesList: [old] });
    // With no lastConnected on the old record its deviceSN is dropped and "未知" takes its place;
    // battery 70 and the registration day are carried over.
    store.getState().vRecordConnectedDevice(pulse, laterDay);
    expect(list(store)[0]).toMatchObject({ deviceSN: '未知', battery: 70, registrationDate: '2025-05-01' });
  });

  test('battery and firmware reports update a listed speaker only, and only with sound values', async () => {
    const store = await start();
    store.getState().vRecordConnectedDevice(pulse, firstDay);
    store.getState().vUpdateLocalDevice(pulse.id, { battery: 55 });
    store.getState().vUpdateLocalDevice(pulse.id, { firmware: '2.0.1' });
    // An empty firmware text is skipped, so 2.0.1 stays. The next two calls leave battery at 55:
    // 150 is above 100 and 12.5 is not a whole number.
    store.getState().vUpdateLocalDevice(pulse.id, { firmware: '' });
    store.getState().vUpdateLocalDevice(pulse.id, { battery: 150 });
    store.getState().vUpdateLocalDevice(pulse.id, { battery: 12.5 });
    // An id that is not listed must not create a record; only a connect or setLocalDevicesList
    // adds one.
    store.getState().vUpdateLocalDevice('AA:00:00:00:00:09', { battery: 10 });
    expect(list(store)).toHaveLength(1);
    expect(list(store)[0]).toMatchObject({ battery: 55, firmware: '2.0.1', deviceSN: '未知' });
  });

  test('unbinding removes the record', async () => {
    const store = await start();
    store.getState().vRecordConnectedDevice(pulse, firstDay);
    store.getState().vRecordConnectedDevice({ ...pulse, id: 'AA:00:00:00:00:01' }, firstDay);
    store.getState().vRemoveLocalDevice(pulse.id);
    expect(list(store).map((d) => d.id)).toEqual(['AA:00:00:00:00:01']);
  });

  test('the list keeps the speakers connected most recently when it is full', async () => {
    const store = await start();
    // The bound is inclusive, so 65 speakers are recorded, ID-0 to ID-64. The last one pushes the
    // list over 64 and the oldest entry, ID-0, is dropped from the front.
    for (let i = 0; i <= MAX_LOCAL_DEVICES; i++)
      store.getState().vRecordConnectedDevice({ ...pulse, id: `ID-${i}` }, firstDay);
    expect(list(store)).toHaveLength(MAX_LOCAL_DEVICES);
    expect(list(store)[0].id).toBe('ID-1');
    expect(list(store).at(-1)?.id).toBe(`ID-${MAX_LOCAL_DEVICES}`);
  });

  test('setLocalDevicesList appends new records and never replaces listed ones', async () => {
    const store = await start();
    store.getState().vRecordConnectedDevice(pulse, firstDay);
    // Built from a listed record so that it passes the schema; setLocalDevicesList leaves out
    // records that fail it.
    const other: LocalDevice = { ...list(store)[0], id: 'AA:00:00:00:00:02', name: 'Other' };
    store.getState().setLocalDevicesList([{ ...list(store)[0], name: 'changed' }, other]);
    expect(list(store).map((d) => d.name)).toEqual(['Pulse 360', 'Other']);
  });
});

describe('stored devices', () => {
  // Wraps a state the way the store writes it, with the current version, so a refusal comes from
  // the state's content.
  const envelope = (state: unknown) => JSON.stringify({ state, version: PERSIST_VERSION });
  // Holds exactly what the connect in the restart test produces, so one constant serves for both
  // the stored document and the list read back. The cases below each spoil one thing in it.
  const record: LocalDevice = {
    ...pulse,
    battery: 70,
    deviceSN: 'SN-1',
    firmware: '1.1.1',
    registrationDate: '2025-05-01',
    WarrantyDate: '未登记',
    lastConnected: new Date(2025, 4, 1).getTime(),
  };

  test('come back after a restart', async () => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    first
      .getState()
      .vRecordConnectedDevice(
        { ...pulse, battery: 70, deviceSN: 'SN-1', firmware: '1.1.1' },
        new Date(2025, 4, 1),
      );
    // Forces the write, so the storage can be inspected and then reopened by a second store.
    flushPersistedStores();
    expect(JSON.parse(storage.entries.get(LOCAL_DEVICES_STORAGE_KEY)!)).toEqual({
      state: { LocalDevicesList: [record] },
      version: PERSIST_VERSION,
    });
    expect(list(await start(storage))).toEqual([record]);
  });

  // Each row gives a label, the stored text and a piece of the expected warning. The megabyte name
  // is 1,048,576 characters, beyond the store's limit of 131,072 for the whole document, so it is
  // refused for size and not by the schema.
  test.each([
    ['corrupt JSON', '{"state": {"LocalDevicesList": [{', 'not JSON'],
    ['a list that is not a list', envelope({ LocalDevicesList: 'five' }), 'failed its check'],
    [
      'a battery above 100',
      envelope({ LocalDevicesList: [{ ...record, battery: 170 }] }),
      'failed its check',
    ],
    [
      'a record without an id',
      envelope({ LocalDevicesList: [{ ...record, id: undefined }] }),
      'failed its check',
    ],
    [
      'more records than the list keeps',
      envelope({
        LocalDevicesList: Array.from({ length: MAX_LOCAL_DEVICES + 1 }, (_, i) => ({
          ...record,
          id: `${i}`,
        })),
      }),
      'failed its check',
    ],
    [
      'two records of one speaker',
      envelope({ LocalDevicesList: [record, { ...record, name: 'Pulse copy' }] }),
      'failed its check',
    ],
    [
      'a name of a megabyte',
      envelope({ LocalDevicesList: [{ ...record, name: 'x'.repeat(1 << 20) }] }),
      'too large',
    ],
  ])('%s gives a warning and an empty list', async (_label, text, reason) => {
    const storage = new MemoryStorage();
    storage.entries.set(LOCAL_DEVICES_STORAGE_KEY, text);
    const store = await start(storage);
    expect(list(store)).toEqual([]);
    // Searches all warnings, since only the message part of one call has to contain the reason.
    expect((log.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes(reason))).toBe(true);
    // The refused document must not block the store: it still accepts a new speaker.
    store.getState().vRecordConnectedDevice(pulse, firstDay);
    expect(list(store)).toHaveLength(1);
  });
});
