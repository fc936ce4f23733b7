/*
 * Fixes the results of the byte helpers with literal inputs: numbers to and from big-endian bytes,
 * hex text, Base64 and a presence check. Results that are byte arrays are copied with Array.from
 * so that they compare with plain number lists.
 */
import { btUtils } from './btUtils';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('btUtils', () => {
  // The first byte is the highest: 03 6b is 3 * 256 + 107 = 875. The rows with the top bit set
  // guard against signed 32-bit arithmetic, which would turn ff ff ff ff into -1.
  test.each([
    [[0x03, 0x6b], 875],
    [[0x04, 0x38], 1080],
    [[0x00, 0x00, 0x01, 0x00], 256],
    [[0xff, 0xff, 0xff, 0xff], 4294967295],
    [[0x80, 0x00, 0x00, 0x00], 2147483648],
    [[], 0],
  ])('byteArr2Dec(%j) is %d, never negative', (input, expected) => {
    expect(btUtils.byteArr2Dec(bytes(...input))).toBe(expected);
  });

  // 1000 is 3 * 256 + 232.
  test.each([
    [1000, 3, 232],
    [5, 0, 5],
    [0xffff, 255, 255],
  ])('splits %d into high %d and low %d', (value, hi, lo) => {
    expect(btUtils._COMMAND_HI(value)).toBe(hi);
    expect(btUtils._COMMAND_LO(value)).toBe(lo);
  });

  // Short values are padded with leading zeros, and a value too wide for the length keeps its low
  // bytes: 0x1234 in one byte is 34. Booleans become 1 or 0.
  test.each([
    [1000, 2, [0x03, 0xe8]],
    [7, 4, [0, 0, 0, 7]],
    [true, 1, [1]],
    [false, 1, [0]],
    [0, 4, [0, 0, 0, 0]],
    [0x1234, 1, [0x34]],
  ] as const)('dec2bytesWithByteLen(%p, %d) is %j', (value, len, expected) => {
    expect(Array.from(btUtils.dec2bytesWithByteLen(value, len))).toEqual(expected);
  });

  test('dec2bytes of 0 is one zero byte', () => {
    expect(Array.from(btUtils.dec2bytes(0))).toEqual([0]);
    expect(Array.from(btUtils.dec2bytes(200))).toEqual([200]);
  });

  // Without the leading zero, 0a would become a single digit and every later pair of the address
  // would shift.
  test('hex text keeps two digits per byte so it can be cut into address pairs', () => {
    expect(btUtils.toHexString(bytes(0x0a, 0xff))).toBe('0aff');
    expect(btUtils.buf2hex(bytes(0x00, 0x01, 0xab))).toBe('0001ab');
    const address = btUtils
      .toHexString(bytes(0xc0, 0x01, 0x02, 0x0a, 0xbb, 0xff))
      .match(/../g)!
      .join(':')
      .toUpperCase();
    expect(address).toBe('C0:01:02:0A:BB:FF');
  });

  test.each([
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQ==', [1]],
    ['', []],
    ['1gUIAEpMQUlTREs=', [0xd6, 0x05, 0x08, 0x00, 0x4a, 0x4c, 0x41, 0x49, 0x53, 0x44, 0x4b]],
  ])('base64ToUint8Array(%p)', (text, expected) => {
    expect(Array.from(btUtils.base64ToUint8Array(text)!)).toEqual(expected);
  });

  // The texts fail for a length that is not a multiple of four, misplaced padding, characters
  // outside the alphabet and a trailing newline; the rest are not strings.
  test.each([['AQI'], ['A=QI'], ['**=='], ['AQID\n'], [null], [undefined], [42]])(
    'base64ToUint8Array(%p) gives no value',
    (text) => {
      expect(btUtils.base64ToUint8Array(text)).toBeUndefined();
    },
  );

  test('Base64 encoding round-trips every length', () => {
    // Lengths 0 to 9 cover every remainder modulo 3, so no padding, one sign and two signs all
    // occur. Node's Buffer gives the reference text.
    for (let len = 0; len < 10; len++) {
      const input = Uint8Array.from({ length: len }, (_, i) => (i * 97 + 13) & 0xff);
      const text = btUtils.uint8ArrayToBase64(input);
      expect(text).toBe(Buffer.from(input).toString('base64'));
      expect(Array.from(btUtils.base64ToUint8Array(text)!)).toEqual(Array.from(input));
    }
  });

  test('hex2bytes reads two digits of either case; hexToBytes reads whole text', () => {
    expect(btUtils.hex2bytes('A0')).toBe(160);
    expect(btUtils.hex2bytes('a0')).toBe(160);
    // Unreadable digits give NaN here, while hexToBytes answers undefined for an odd number of
    // digits.
    expect(btUtils.hex2bytes('zz')).toBeNaN();
    expect(Array.from(btUtils.hexToBytes('ab1300')!)).toEqual([0xab, 0x13, 0x00]);
    expect(btUtils.hexToBytes('abc')).toBeUndefined();
  });

  // An empty object passes: the check is for presence, not content.
  test.each([
    [undefined, false],
    [null, false],
    [{}, true],
    [{ battery: 50 }, true],
  ])('checkData(%p) is %p', (value, expected) => {
    expect(btUtils.checkData(value)).toBe(expected);
  });
});
