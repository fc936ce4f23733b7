/*
 * Checks what the open protocol's connect init reads from a scan record and what the advertisement
 * store holds afterwards. Each test builds a record, passes it through `connectInit`, and then
 * looks at the callbacks, the store or the log. The store is filled with marker values beforehand,
 * so a field that was replaced, cleared or left alone can be told apart.
 */
import { uint8ArrayToBase64 } from '@/sdk/bytes/btUtils';
import { writeAdvertised } from '@/sdk/advertisement/advertised';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { ad_tolu_open } from './provider';

/**
 * Bytes 0-3 are the brand id (01020304), 4-9 the MAC address in reverse order (66 55 … 11 reads as
 * 11:22:33:44:55:66), 10-12 the firmware version (010203) and 13 the battery level (0x5a = 90).
 */
const MANUFACTURER = Uint8Array.of(
  0x01,
  0x02,
  0x03,
  0x04,
  0x66,
  0x55,
  0x44,
  0x33,
  0x22,
  0x11,
  0x01,
  0x02,
  0x03,
  0x5a,
);
/**
 * The defaults carry no service data; `fields` is spread last so that a test can override any of
 * them.
 */
const record = (fields: Partial<ScannedDevice> = {}): ScannedDevice => ({
  id: 'F0:13:57:9B:DF:01',
  serviceUUIDs: ['0000AF66-0000-1000-8000-00805F9B34FB'],
  manufacturerData: uint8ArrayToBase64(MANUFACTURER),
  ...fields,
});

function connectInit(device: ScannedDevice | undefined) {
  const ok = jest.fn();
  const fail = jest.fn();
  // The writer does nothing, as only the reading of the record matters here. The second argument
  // given to `ok` is what gets stored, so a failed init writes nothing through this helper.
  new ad_tolu_open(async () => undefined).beforeConnectInit(device, ok, fail);
  // The SDK stores what the connect init read of the advertisement.
  if (ok.mock.calls.length) writeAdvertised(ok.mock.calls[0][1]);
  return { ok, fail };
}

/**
 * Differs from `parsed` in every field, so a leftover value cannot pass for one that was read.
 */
const previous = { brandId: 'aaaaaaaa', breMac: 'AA:AA:AA:AA:AA:AA', firmwareVersion: 'aaaaaa', battery: 1 };

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  const store = useAdvDataStore.getState();
  store.setBrandId(previous.brandId);
  store.setBreMac(previous.breMac);
  store.setFirmwareVersion(previous.firmwareVersion);
  store.setBattery(previous.battery);
});
afterEach(() => jest.restoreAllMocks());

const parsed = { brandId: '01020304', breMac: '11:22:33:44:55:66', firmwareVersion: '010203', battery: 90 };

// Absent and short manufacturer data both succeed but differ in effect: null clears all four
// fields, while 13 bytes, one short of the 14 needed, keep the earlier values.
test.each([
  ['no service data', record(), parsed],
  [
    'service data as Base64 text',
    record({ serviceData: 'AQI=' } as unknown as Partial<ScannedDevice>),
    parsed,
  ],
  [
    'service data as the BLE client maps it',
    record({ serviceData: { '0000AA55-0000-1000-8000-00805F9B34FB': 'AQI=' } }),
    parsed,
  ],
  [
    'service data under another UUID',
    record({ serviceData: { '0000FEED-0000-1000-8000-00805F9B34FB': 'AQI=' } }),
    parsed,
  ],
  // Without its advertisement nothing of the speaker is known, and nothing of the earlier one stays.
  [
    'no manufacturer data',
    record({ manufacturerData: null }),
    { brandId: undefined, breMac: undefined, firmwareVersion: undefined, battery: undefined },
  ],
  [
    'manufacturer data of 13 bytes',
    record({ manufacturerData: uint8ArrayToBase64(MANUFACTURER.subarray(0, 13)) }),
    previous,
  ],
])('%s: the connect init succeeds and the store holds what was advertised', (_label, device, expected) => {
  const { ok, fail } = connectInit(device);
  expect(ok).toHaveBeenCalledTimes(1);
  expect(ok.mock.calls[0][0]).toBe('ok');
  expect(fail).not.toHaveBeenCalled();
  // An expected `undefined` is compared too, which is how the row without manufacturer data proves
  // the old values are gone.
  expect(useAdvDataStore.getState()).toMatchObject(expected);
});

test('short manufacturer data is logged and changes nothing', () => {
  connectInit(record({ manufacturerData: uint8ArrayToBase64(MANUFACTURER.subarray(0, 13)) }));
  expect(log.warn).toHaveBeenCalledWith('manufacturerData长度不足！');
});

test.each([
  [
    'manufacturer data that is not Base64',
    record({ manufacturerData: '%%%' }),
    'ToluAdapter::No adv data, init failed!',
  ],
  ['no device record', undefined, 'ToluAdapter::No device, init failed!'],
])('%s fails the connect init without touching the store', (_label, device, message) => {
  const { ok, fail } = connectInit(device);
  expect(ok).not.toHaveBeenCalled();
  // Jest compares errors by message, so a new Error with the same text matches.
  expect(fail).toHaveBeenCalledWith(new Error(message));
  expect(useAdvDataStore.getState()).toMatchObject(previous);
});

test.each([
  ['read under the service-data UUID', { '0000aa55-0000-1000-8000-00805f9b34fb': 'AQI=' }, false],
  ['none under another UUID', { '0000FEED-0000-1000-8000-00805F9B34FB': 'AQI=' }, true],
])('a service-data map is %s', (_label, serviceData, none) => {
  // The key is lowercase here and uppercase in the table of the first test; the lookup must find
  // this form as well.
  connectInit(record({ serviceData }));
  // Searches all warnings by their first argument, so other warnings do not disturb the result.
  const warned = (log.warn as jest.Mock).mock.calls.some(([text]) => text === 'no serviceData, oldVersion');
  expect(warned).toBe(none);
});
