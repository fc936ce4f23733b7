/*
 * Pins the exact hex text that _setAdvData builds from a UUID, service data and manufacturer
 * bytes, and the empty result plus logged error when the UUID or manufacturer bytes are missing.
 */
import { btUtils } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { _setAdvData, DEFAULT_MANUFACTURER_DATA_BASE64 } from './setAdvData';

describe('_setAdvData', () => {
  beforeEach(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const defaultManufacturer = btUtils.base64ToUint8Array(DEFAULT_MANUFACTURER_DATA_BASE64)!;

  test('a speaker without manufacturer or service data gives the 18-byte default record', () => {
    // Read as 0303 32a0 (UUID, low byte first), 09ff and eight manufacturer bytes, then 0316 55aa:
    // 4 + 10 + 4 = 18. The length byte is 8 + 1 because the type byte ff counts.
    expect(_setAdvData('A032', undefined, defaultManufacturer)).toBe('030332a009ffd60508004a4c4149031655aa');
    expect(log.warn).toHaveBeenCalledWith('no serviceData, oldVersion');
  });

  // The first key of a string or a byte array is "0", which has no characters 5 to 8, so both fall
  // back to 0000.
  test.each([
    ['text service data', 'AQID'],
    ['byte service data', Uint8Array.of(1, 2, 3)],
  ])('%s puts 00 00 in place of the service-data UUID', (_label, serviceData) => {
    expect(_setAdvData('AF66', serviceData, Uint8Array.of(0xd6, 0x05))).toBe('030366af03ffd60503160000');
  });

  test('short manufacturer data is taken whole and its length byte follows its size', () => {
    const hex = _setAdvData('A032', undefined, Uint8Array.of(1, 2, 3));
    expect(hex).toBe('030332a004ff010203031655aa');
    // Ten bytes are fixed: four for the UUID list, two before the manufacturer bytes and four for
    // service data.
    expect(hex.length / 2).toBe(10 + 3);
  });

  test.each([
    ['no UUID text', undefined, defaultManufacturer, 'undefined uuid'],
    ['no manufacturer bytes', 'A032', undefined, 'undefined advertisData(manufacturerData)'],
  ])('%s gives an empty result', (_label, uuid, manufacturer, message) => {
    expect(_setAdvData(uuid, undefined, manufacturer)).toBe('');
    expect(log.error).toHaveBeenCalledWith(message);
  });
});
