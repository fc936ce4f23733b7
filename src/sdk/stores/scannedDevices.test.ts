/*
 * Drives the scanned-device store with made-up reports and reads back its two lists, its id map
 * and its heard times. Before each test a new store is created over its own in-memory storage, so
 * no speaker carries over from one test to the next. The first group covers order, merging,
 * removal and display names; the second fills the store past its limit and lets old speakers
 * expire.
 */
import { MemoryStorage } from '@/platform/storage';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { cleanDeviceName, createScannedDeviceStore, displayNameOf } from './scannedDevices';

/**
 * There is no `localName` by default, so the store derives it from `name`; tests of the clean-up
 * override one or both through `extra`.
 */
const record = (id: string, extra: Partial<ScannedDevice> = {}): ScannedDevice => ({
  id,
  name: `N${id}`,
  rssi: -50,
  ...extra,
});
const ids = (devices: ScannedDevice[]) => devices.map((device) => device.id);

describe('scanned-device store', () => {
  let store: ReturnType<typeof createScannedDeviceStore>;
  beforeEach(() => {
    // Several store actions write to the log, so it is silenced here and restored after each test.
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    store = createScannedDeviceStore(new MemoryStorage());
  });
  afterEach(() => jest.restoreAllMocks());

  test('a fresh report replaces the older record and stands first, in both lists', () => {
    // The action can be taken out of the state because it works through the store's `set` and
    // `get`, not `this`. Data has to be read again after each call, as `state` is below.
    const { vAddScanDevice } = store.getState();
    vAddScanDevice([record('A'), record('B')]);
    vAddScanDevice(record('C'));
    // The lists go from A, B to C, A, B and then to A, C, B: incoming records are put in front and
    // only the first record of each id survives, so the older A with -50 is dropped.
    vAddScanDevice(record('A', { rssi: -80 }));
    const state = store.getState();
    expect(ids(state.vScannedDevices)).toEqual(['A', 'C', 'B']);
    expect(state.vScannedDevices[0].rssi).toBe(-80);
    expect(ids(state.vScanningDevices)).toEqual(['A', 'C', 'B']);
    expect(state.vScannedDevicesMacObj.A.rssi).toBe(-80);
  });

  test('with merge off the found list becomes the scanning list', () => {
    store.getState().vAddScanDevice([record('A'), record('B')]);
    // With merge off the found list is a copy of the scanning list. Without this reset, A and B
    // would still be in the scanning list and would come back behind C.
    store.getState().vResetScanningDevices();
    store.getState().vAddScanDevice(record('C'), false);
    expect(ids(store.getState().vScannedDevices)).toEqual(['C']);
    expect(Object.keys(store.getState().vScannedDevicesMacObj)).toEqual(['C']);
  });

  test('removing an id drops it from the list and the map, not from the scanning list', () => {
    store.getState().vAddScanDevice([record('A'), record('B')]);
    store.getState().vRemoveScanDevice('A');
    expect(ids(store.getState().vScannedDevices)).toEqual(['B']);
    expect(store.getState().vScannedDevicesMacObj.A).toBeUndefined();
    expect(ids(store.getState().vScanningDevices)).toEqual(['A', 'B']);
  });

  test('connectable speakers come first after a scan, keeping their order', () => {
    store.getState().vAddScanDevice([record('A'), record('B'), record('C')]);
    store.getState().vResetScanningDevices();
    // Only C and A are in the scanning list now, while B remains in the found list from the
    // earlier scan, so the merge marks B as not connectable and puts it last.
    store.getState().vAddScanDevice([record('C'), record('A')]);
    store.getState().vMergeDisconnected();
    expect(store.getState().vScannedDevices.map((d) => [d.id, d.isConnectable])).toEqual([
      ['C', true],
      ['A', true],
      ['B', false],
    ]);
    store.getState().vSetDisconnected();
    expect(store.getState().vScannedDevices.every((d) => d.isConnectable === false)).toBe(true);
  });

  // Each ending or beginning is removed at most once and in a fixed order: "DRENTAKBOOMApp" loses
  // "App", then the leading "DRENTAK". Blanks are not trimmed, so " Box App" keeps both of its
  // spaces.
  test.each([
    ['DRENTAKBOOMApp', 'BOOM'],
    ['boomapp', 'boom'],
    ['Party Box', 'Party Box'],
    ['drentakBOXdrentak', 'BOX'],
    ['BOOMAppApp', 'BOOMApp'],
    [' Box App', ' Box '],
  ])('the advertised name %p is shown as %p', (advertised, shown) => {
    expect(cleanDeviceName(advertised)).toBe(shown);
    store.getState().vAddScanDevice(record('A', { name: advertised }));
    expect(store.getState().vScannedDevices[0].localName).toBe(shown);
  });

  test('the display name never loses a second suffix on later reports or calls', () => {
    const { vAddScanDevice } = store.getState();
    vAddScanDevice(record('A', { name: null, localName: 'BOOMAppApp' }));
    // Each report of B rebuilds the list around the stored A. Only incoming records are cleaned;
    // cleaning A again here would shorten "BOOMApp" to "BOOM".
    for (let i = 0; i < 3; i++) vAddScanDevice(record('B'));
    expect(store.getState().vScannedDevicesMacObj.A.localName).toBe('BOOMApp');
    // A repeated report starts again from the raw text, so it too loses just one suffix.
    vAddScanDevice(record('A', { name: null, localName: 'BOOMAppApp' }));
    expect(store.getState().vScannedDevicesMacObj.A.localName).toBe('BOOMApp');
  });

  test.each([
    ['the reported localName when there is one', { name: 'GenericApp', localName: 'DRENTAKBOOMApp' }, 'BOOM'],
    ['the name when localName is missing', { name: 'DRENTAKBOOMApp', localName: null }, 'BOOM'],
    ['the name when localName is empty', { name: 'BoxApp', localName: '' }, 'Box'],
  ])('the clean-up starts from %s', (_label, names, shown) => {
    store.getState().vAddScanDevice(record('A', names));
    expect(store.getState().vScannedDevices[0].localName).toBe(shown);
  });

  test('a record with neither name gets no display name', () => {
    // With no string to clean, the record is stored as it came and `localName` stays null.
    store.getState().vAddScanDevice(record('A', { name: null, localName: null }));
    expect(store.getState().vScannedDevices[0].localName).toBeNull();
  });

  // Blanks count as no name, because the text is trimmed for the check; a name that passes is
  // shown untrimmed.
  test.each([
    ['a cleaned name', { id: 'A', localName: 'BOOM' }, 'BOOM'],
    ['a name that cleans to nothing ("App")', { id: 'A', localName: '' }, 'A'],
    ['blanks only', { id: 'A', localName: '  ' }, 'A'],
    ['no name at all', { id: 'A', localName: null }, 'A'],
  ])('a card of %s shows %p', (_label, device, shown) => {
    expect(displayNameOf(device)).toBe(shown);
  });
});

describe('a crowded room', () => {
  let store: ReturnType<typeof createScannedDeviceStore>;
  beforeEach(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    store = createScannedDeviceStore(new MemoryStorage());
  });
  afterEach(() => jest.restoreAllMocks());

  // Padding to three digits gives ids S000 to S299 for the 300 speakers.
  const many = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => record(`S${String(from + i).padStart(3, '0')}`));

  test.each<[string, readonly string[], number]>([
    ['without a kept speaker the most recently heard 100 stay', [], 100],
    ['the connected speaker, heard long ago, stays besides the 99 most recent', ['S000'], 100],
  ])('%s', (_label, keep, size) => {
    const { vAddScanDevice } = store.getState();
    // 300 speakers heard one after another: S000 first (longest ago), S299 last.
    for (const device of many(0, 300)) vAddScanDevice(device, true, keep);
    const { vScannedDevices, vScanningDevices, vScannedDevicesMacObj, vHeardAt } = store.getState();
    expect(vScannedDevices).toHaveLength(size);
    expect(vScanningDevices).toHaveLength(size);
    expect(Object.keys(vScannedDevicesMacObj)).toHaveLength(size);
    expect(Object.keys(vHeardAt)).toHaveLength(size);
    expect(vScannedDevices[0].id).toBe('S299');
    const others = vScannedDevices.filter((d) => !keep.includes(d.id));
    // Without a kept id, S299 down to S200 fill the 100 places. Keeping S000 takes one place and
    // leaves 99, so the others end at S201.
    expect(others.at(-1)!.id).toBe(keep.length ? 'S201' : 'S200');
    for (const id of keep) expect(vScannedDevicesMacObj[id]).toBeDefined();
  });

  test('speakers not heard since a moment leave both lists, the kept one stays; nothing changes when none left', () => {
    const { vAddScanDevice, vExpireScanDevices } = store.getState();
    // Explicit heard times make the outcome independent of the clock. With the limit at 2000, OLD
    // (1000) goes, NEW (5000) stays, and LINKED (1000) stays only because it is in `keep`.
    vAddScanDevice([record('OLD'), record('LINKED')], true, [], 1000);
    vAddScanDevice(record('NEW'), true, [], 5000);
    const notified = jest.fn();
    store.subscribe(notified);
    expect(vExpireScanDevices(2000, ['LINKED'])).toBe(true);
    expect(ids(store.getState().vScannedDevices)).toEqual(['NEW', 'LINKED']);
    expect(ids(store.getState().vScanningDevices)).toEqual(['NEW', 'LINKED']);
    expect(store.getState().vScannedDevicesMacObj.OLD).toBeUndefined();
    // Nothing is left to drop, so the store returns before `set`, and the subscriber has still
    // been called just once.
    expect(vExpireScanDevices(2000, ['LINKED'])).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
