/*
 * Checks the scrambling transport from both ends: exact bytes for fixed inputs, then round trips
 * and refusals. Pinning the random byte through fixedRandomBytes makes the scrambled output
 * predictable. The log is replaced around each test, and its error spy doubles as the evidence of
 * why a buffer was refused.
 */
import { log } from '@/shell/log';

import { TOLU_FEATURE_CODE } from './frame';
import { fixedRandomBytes } from './randomBytes';
import { tolu_ble_lib } from './tolu_ble_lib';

const FEATURE_LOW = TOLU_FEATURE_CODE & 0xff;
const FEATURE_HIGH = TOLU_FEATURE_CODE >> 8;
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

describe('tolu_ble_lib', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('wraps AB 04 04 EF with the random byte 0x20 as the worked example shows', () => {
    // With r = 0x20, AB becomes CB, 04 becomes 24, and EF wraps from 0x10F to 0F; the reversal
    // then puts the last frame byte first and r last.
    const lib = new tolu_ble_lib(TOLU_FEATURE_CODE, fixedRandomBytes(0x20));
    const onAir = lib.toluBleLibPkgTxCmdData(Uint8Array.of(0xab, 0x04, 0x04, 0xef));
    expect(hex(onAir)).toBe(
      hex(Uint8Array.of(0x0f, 0x24, 0x24, 0xcb, FEATURE_HIGH + 0x20, FEATURE_LOW + 0x20, 0x20)),
    );
  });

  test('an empty frame packs to the feature code and the random byte only', () => {
    const lib = new tolu_ble_lib(0xfff0, fixedRandomBytes(0x20));
    // The expected values are plain numbers, not a Uint8Array, so the wrap must be masked by hand:
    // 0xFF + 0x20 gives 0x1F and 0xF0 + 0x20 gives 0x10.
    expect(Array.from(lib.toluBleLibPkgTxCmdData(new Uint8Array(0)))).toEqual([
      (0xff + 0x20) & 0xff,
      (0xf0 + 0x20) & 0xff,
      0x20,
    ]);
  });

  test('with r = 0 scrambling only reverses', () => {
    // No random source is needed, because encryptBuffer takes r from byte 0 of its input, here 0.
    const lib = new tolu_ble_lib(TOLU_FEATURE_CODE);
    const packed = Uint8Array.of(0, 1, 2, 3, 0xff);
    expect(Array.from(lib.encryptBuffer(packed))).toEqual([0xff, 3, 2, 1, 0]);
    expect(Array.from(packed)).toEqual([0, 1, 2, 3, 0xff]);
  });

  test('unwrap(wrap(frame)) is the frame for every random byte 0..255', () => {
    const frame = Uint8Array.of(0xab, 0x04, 0x21, 0x00, 0xff, 0x80, 0xef);
    for (let r = 0; r < 256; r++) {
      const lib = new tolu_ble_lib(TOLU_FEATURE_CODE, fixedRandomBytes(r));
      const onAir = lib.toluBleLibPkgTxCmdData(frame);
      expect(onAir[onAir.length - 1]).toBe(r);
      // A refused buffer would become an empty list and fail the comparison for that r.
      expect(Array.from(lib.decryptBuffer(onAir) ?? [])).toEqual(Array.from(frame));
    }
  });

  test('a buffer wrapped with another feature code, or shorter than three bytes, is refused', () => {
    const other = new tolu_ble_lib(0x1234, fixedRandomBytes(7)).toluBleLibPkgTxCmdData(
      Uint8Array.of(0xab, 1, 2, 0xef),
    );
    const lib = new tolu_ble_lib(TOLU_FEATURE_CODE);
    expect(lib.decryptBuffer(other)).toBeUndefined();
    // The logged code is the one recovered after r = 7 is subtracted, so the mismatch comes from
    // the code, not from the unscrambling.
    expect(errors).toHaveBeenCalledWith('Tolu Ble Lib Validation failed', 0x1234);
    expect(lib.decryptBuffer(Uint8Array.of(1, 2))).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Buffer length must be at least 3 bytes for validation.');
  });

  test('printBuffer spells every byte as 0x and two upper-case digits', () => {
    expect(new tolu_ble_lib(1).printBuffer('rawBuffer', Uint8Array.of(0xab, 0x0f))).toBe(
      'rawBuffer (2): 0xAB 0x0F',
    );
  });

  test('u16ToU8 writes the low byte first', () => {
    expect(Array.from(new tolu_ble_lib(1).u16ToU8(0x3c5a, new Uint8Array(2)))).toEqual([0x5a, 0x3c]);
  });
});
