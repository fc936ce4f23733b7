/*
 * Runs the library provider's connect init on made-up scan results and checks the advertisement
 * record handed to the protocol library and which callback is called. The outcome is checked right
 * after the call, without waiting, so the library must give its verdict synchronously.
 */
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { ad_sefa } from './provider';
import { createSefaLib, type SefaLib } from './sefalib/sefalib';

/** Runs the connect init and reports the advertisement record handed to the library and the outcome. */
function connectInit(device: ScannedDevice) {
  const real = createSefaLib();
  const records: unknown[] = [];
  const library: SefaLib = {
    ...real,
    // Notes the record, then lets the real library judge it, so the success results are its own.
    parseAdv: (request, done) => {
      records.push(request.data);
      real.parseAdv(request, done);
    },
  };
  const ok = jest.fn();
  const fail = jest.fn();
  new ad_sefa({ library, write: () => undefined, isCurrent: () => true }).beforeConnectInit(device, ok, fail);
  return { records, ok, fail };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a speaker without manufacturer and service data is given the default record', () => {
  const { records, ok, fail } = connectInit({ id: 'a', manufacturerData: null, serviceData: null });
  expect(records).toEqual(['030332a009ffd60508004a4c4149031655aa']);
  expect(ok).toHaveBeenCalledWith(expect.objectContaining({ result: 0, speakerGeneration: 'old' }));
  expect(fail).not.toHaveBeenCalled();
});

test('five manufacturer bytes and service data under AA55 give a 15-byte record ending 03 16 00 00', () => {
  const { records, ok } = connectInit({
    id: 'b',
    manufacturerData: Buffer.from([0xd6, 0x05, 0x01, 0x02, 0x03]).toString('base64'),
    serviceData: { '0000AA55-0000-1000-8000-00805F9B34FB': 'AQI=' },
  });
  // The byte 06 counts the FF after it and the five manufacturer bytes. The service data adds 03
  // 16 00 00, not its own bytes 01 02. Its key is in capitals here and is still found, as keys are
  // compared in lower case.
  expect(records).toEqual(['030332a006ffd60501020303160000']);
  expect(ok).toHaveBeenCalledWith(expect.objectContaining({ speakerGeneration: 'new' }));
});

test('service data given as Base64 text counts as service data', () => {
  const { records } = connectInit({
    id: 'c',
    manufacturerData: null,
    serviceData: 'AQI=' as unknown as null,
  });
  expect(String(records[0]).endsWith('03160000')).toBe(true);
});

// Decoding throws before the library is called, so no record is noted and the error goes to the
// failure callback.
test.each([
  ['undecodable manufacturer data', { id: 'd', manufacturerData: '***' }],
  ['undecodable service data text', { id: 'e', serviceData: '!!' as unknown as null }],
])('%s fails the connect init', (_name, device) => {
  const { records, ok, fail } = connectInit(device);
  expect(records).toEqual([]);
  expect(ok).not.toHaveBeenCalled();
  expect(fail).toHaveBeenCalledWith(expect.any(Error));
});

test('a record the library refuses fails the connect init instead of reporting success', () => {
  const ok = jest.fn();
  const fail = jest.fn();
  const library: SefaLib = {
    ...createSefaLib(),
    // Any result other than 0 is a refusal; the library's error text must reach the caller inside
    // the message.
    parseAdv: (_request, done) => done({ result: -1, error: 'bad' }),
  };
  new ad_sefa({ library, write: () => undefined, isCurrent: () => true }).beforeConnectInit(
    { id: 'f' },
    ok,
    fail,
  );
  expect(ok).not.toHaveBeenCalled();
  expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('bad') }));
});
