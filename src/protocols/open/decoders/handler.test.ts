/*
 * Feeds hand-written answer frames through a provider's parseCmd and checks both the decoded
 * records and what gets logged. Most tests go through one helper that builds a fresh provider and
 * strips the handler-data accessor, so they can compare plain records. The outcome tells cases
 * apart: undefined means the answer code has no decoder, while an empty object means the decoder
 * gave nothing or decoding failed. Because the dispatcher catches errors, failures are observed
 * through the log spies, which are renewed around each test. The last group swaps the global
 * TextDecoder to exercise the fallback paths.
 */
import { hexToBytes } from '@/sdk/bytes/btUtils';
import { validateVModulesData } from '@/sdk/modules/validate';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import { log } from '@/shell/log';

import { ad_tolu_open } from '../provider';
import { toluOpenDecoders } from '.';
import { speakerAnswers } from './handler.cases';

const device = { id: 'F0:13:57:9B:DF:01' };
/**
 * Spaces are only for reading; they are stripped before the hex is parsed, so 'AB 11 05' and
 * 'AB1105' give the same bytes.
 */
const frame = (hex: string) => hexToBytes(hex.replace(/\s+/g, '')) as Uint8Array;

/**
 * The default argument builds a new provider per call, so handler data from one case can't reach
 * the next. A test that needs continuity has to pass or keep its own provider.
 */
function decode(hex: string, provider = new ad_tolu_open(async () => undefined)) {
  const result = provider.parseCmd(device, frame(hex));
  // Returned untouched so that undefined (no decoder) stays distinct from {} (nothing decoded).
  if (!result) return result;
  // The accessor is a function created by the dispatcher; left in, it would make toEqual fail
  // against plain records.
  const { getHandlerData, ...records } = result;
  return records;
}

/** Whether each record of a decoded result passes the module schemas, keyed like the pipeline does. */
function allValid(records: Record<string, unknown>): boolean {
  // stdConstModule maps a schema key to a record name, so the records are turned round to be keyed
  // by schema key; modules the answer didn't carry are left out rather than validated as
  // undefined.
  const byKey = Object.fromEntries(
    Object.entries(stdConstModule)
      .filter(([, name]) => name in records)
      .map(([key, name]) => [key, records[name]]),
  );
  return validateVModulesData(byKey).success;
}

// Spies are set anew before each test and restored after it, so a logged call seen by one test
// can't satisfy an assertion in another.
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('answers as the speaker sends them', () => {
  test.each(speakerAnswers)('%s', (_label, hex, expected) => {
    expect(decode(hex)).toEqual(expected);
  });

  test('sound settings fill the microphone and the four effect groups; a missing damping byte is 0', () => {
    // The payload bytes all differ where a swap could hide: 10, 08, 0A are volume 16, delay 8 and
    // echo 10, so delay comes before echo on the wire, and 2A to 2D arrive as Dry, Room, Wet,
    // Width.
    const records = decode('AB 16 01 01 10 08 0A 00 28 29 2A 2B 2C 2D 00 EF');
    expect(records?.vModuleMic).toEqual({ mic_vol: 16, echo: 10, delay: 8, mic_first: false, enable: true });
    const dsp = records?.vModuleDsp as { dsp: { key: string; values: { keys: Record<string, unknown> } }[] };
    expect(dsp.dsp.map((group) => group.key)).toEqual(['REVERB', 'MIX', 'ECHO', 'TMPM']);
    expect(dsp.dsp[0].values.keys).toEqual({ Dry: 0x2a, Wet: 0x2c, Width: 0x2d, Room: 0x2b, Damping: 0 });
    expect(dsp.dsp[1].values.keys).toEqual({ 'Direct Sound': 0x28, 'Effect Sound': 0x29 });
    expect(allValid(records ?? {})).toBe(true);
  });
});

describe('mended answers', () => {
  // Bits count from the last byte: 00 09 is 0x0009, bits 0 and 3, hence USB and radio; 0C 00 is
  // 0x0C00, bits 10 and 11, hence microphone and PC. With the single byte 06, bits 1 and 2 are set
  // and the higher positions read as false.
  test.each([
    [
      'nothing reported',
      'AB 11 01 00 00 EF',
      { usb: false, sd: false, lineIn: false, fm: false, mic: false, pc: false },
    ],
    [
      'USB and radio',
      'AB 11 01 00 09 EF',
      { usb: true, sd: false, lineIn: false, fm: true, mic: false, pc: false },
    ],
    [
      'microphone and PC',
      'AB 11 01 0C 00 EF',
      { usb: false, sd: false, lineIn: false, fm: false, mic: true, pc: true },
    ],
    [
      'one byte: SD and line-in',
      'AB 11 01 06 EF',
      { usb: false, sd: true, lineIn: true, fm: false, mic: false, pc: false },
    ],
  ])('device functions follow the reported bits: %s', (_label, hex, bits) => {
    expect(decode(hex)).toEqual({ vModuleModeCtrl: { plug_in: { ...bits, bt: true } } });
  });

  // Builds a partner answer with role 2, six address bytes and a 50-byte name field padded with
  // zeros. Latin-1 writes one byte per character, so a case can put arbitrary bytes in the field
  // by passing them as characters.
  const partner = (name: string) => {
    const field = Buffer.alloc(50);
    Buffer.from(name, 'latin1').copy(field);
    return `AB 19 06 02 A1 B2 C3 D4 E5 F6 ${field.toString('hex')} EF`;
  };

  // In the second row ü travels as C3 BC and is read as UTF-8. In the third it is the lone byte
  // FC, which can't start a UTF-8 sequence, so the name is read byte by byte instead.
  test.each([
    ['an ASCII name ends at the first zero byte', partner('Mate'), 'Mate'],
    ['a UTF-8 name', partner(Buffer.from('Bühne 2', 'utf8').toString('latin1')), 'Bühne 2'],
    ['bytes that are not UTF-8 fall back to one character per byte', partner('B\xfchne'), 'Bühne'],
  ])('TWS partner: %s', (_label, hex, name) => {
    const records = decode(hex);
    expect(records).toEqual({
      vModuleConnManager: { tws: { connectedDevice: { mac: 'a1:b2:c3:d4:e5:f6', name, role: 2 } } },
    });
    expect(allValid(records ?? {})).toBe(true);
  });
});

describe('hostile answers', () => {
  // The tail is 0F instead of EF, so the payload is never decoded, yet the result still carries
  // the accessor.
  test('wrong markers decode nothing and keep only the handler-data accessor', () => {
    const result = new ad_tolu_open(async () => undefined).parseCmd(device, frame('AB 13 17 0F'));
    expect(Object.keys(result ?? {})).toEqual(['getHandlerData']);
    expect(log.error).toHaveBeenCalledWith('包头包尾不正确', 'ab', '0f');
  });

  // Frames too short to hold a two-byte code are looked up as code 0, logged padded as '0000'. The
  // last row has a complete code, 0x1303, that is absent from the decoder table.
  test.each([
    ['AB EF', '0000', 0],
    ['AB 13 EF', '0000', 0],
    ['AB 13 03 EF', '1303', 0x1303],
  ])('%s has no decoder', (hex, code, decimal) => {
    expect(decode(hex)).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('[toluOpen handler]', 'cmd map not found', code, decimal);
  });

  test('without a device record or bytes the answer yields an empty result', () => {
    const provider = new ad_tolu_open(async () => undefined);
    // Here even the accessor is absent, unlike the wrong-marker case: toEqual({}) would fail on a
    // function property.
    expect(provider.parseCmd(undefined, frame('AB 11 05 5A EF'))).toEqual({});
    expect(provider.parseCmd(device, new Uint8Array())).toEqual({});
    expect(log.error).toHaveBeenCalledWith('toluOpen handler error', new Error('ToluOpen Handler Null Data'));
  });

  test('a song name that is not UTF-16LE is logged and yields nothing', () => {
    // The name length is 2 and the bytes 00 D8 form U+D800, a surrogate without its partner. The
    // fatal decoder throws, there is no manual UTF-16LE reading to fall back on, and the whole
    // record is dropped.
    expect(decode('AB 14 05 00 00 00 00 02 02 00 D8 EF')).toEqual({});
    expect(log.error).toHaveBeenCalledWith('xxxxxxxxxxxx本设备不支持文本解码器');
  });

  // Two kinds of shortness are covered: fixed layouts cut off, and length prefixes that promise
  // too much. The first row announces 9 characters but brings 3, so 10 payload bytes are needed
  // and 4 are there.
  test.each([
    ['a version longer than its bytes', 'AB 11 06 09 31 2E 32 EF'],
    ['a song name longer than its bytes', 'AB 14 05 00 00 00 00 02 08 41 00 EF'],
    ['a play status without its times', 'AB 13 11 01 EF'],
    ['a radio status without its limits', 'AB 17 11 03 E8 EF'],
    ['a partner without its address', 'AB 19 06 01 11 22 EF'],
    ['light status without its colour', 'AB 18 05 01 00 50 EF'],
    ['sound settings cut short', 'AB 16 01 01 10 08 EF'],
  ])('%s is logged as short and yields nothing', (_label, hex) => {
    expect(decode(hex)).toEqual({});
    expect(log.warn).toHaveBeenCalled();
  });

  test('every decoder survives every payload length from 0 to 80 bytes of any value', () => {
    const provider = new ad_tolu_open(async () => undefined);
    for (const code of toluOpenDecoders.keys()) {
      for (let length = 0; length <= 80; length++) {
        // As a length prefix, 00 means empty text, while 7F (127) and FF (255) exceed the longest
        // payload of 80 and must be refused.
        for (const fill of [0x00, 0x7f, 0xff]) {
          const bytes = Uint8Array.from([0xab, code >> 8, code & 0xff, ...Array(length).fill(fill), 0xef]);
          expect(() => provider.parseCmd(device, bytes)).not.toThrow();
          // The dispatcher swallows exceptions, so not.toThrow alone would pass with a crashing
          // decoder; the absence of this log line is what proves the decoder itself didn't throw.
          expect(log.error).not.toHaveBeenCalledWith('toluOpen handler error', expect.anything());
        }
      }
    }
  });

  test('the handler data a decode returns is what the next decode receives', () => {
    // One provider serves both decodes, since the handler data lives with it. The mark set on the
    // returned map must show up after the second frame.
    const provider = new ad_tolu_open(async () => undefined);
    const first = provider.parseCmd(device, frame('AB 11 05 5A EF'));
    const map = first?.getHandlerData?.();
    if (map) map.seen = 1;
    expect(map).toBeDefined();
    const second = provider.parseCmd(device, frame('AB 11 05 5B EF'));
    expect(second?.getHandlerData?.()).toMatchObject({ seen: 1 });
  });
});

/** A platform decoder that knows no encoding or option it is asked for. */
class RefusingDecoder {
  /**
   * Throws from the constructor, as the standard decoder does for an unknown encoding, so
   * decodeText reaches its catch branch.
   */
  constructor() {
    throw new RangeError('unsupported');
  }
}

describe.each([
  ['without a text decoder', undefined],
  ['whose text decoder refuses the encoding or its options', RefusingDecoder],
])('on a platform %s', (_label, platformDecoder) => {
  // Read while the tests are being registered, before a hook has replaced the global, so it holds
  // the platform's real decoder.
  const saved = globalThis.TextDecoder;
  beforeEach(() => {
    // The property is deleted in the other case, so that typeof TextDecoder gives 'undefined' as
    // on an engine without one.
    if (platformDecoder) globalThis.TextDecoder = platformDecoder as unknown as typeof TextDecoder;
    else Reflect.deleteProperty(globalThis, 'TextDecoder');
  });
  afterEach(() => {
    globalThis.TextDecoder = saved;
  });

  test('version and partner name are still read as UTF-8; a song name is logged and dropped', () => {
    expect(decode('AB 11 06 05 31 2E 32 2E 33 EF')).toEqual({ vModuleSystem: { version: '1.2.3' } });
    expect(decode('AB 11 06 03 31 FF 32 EF')).toEqual({ vModuleSystem: { version: '1\ufffd2' } });
    // Pads the name with zeros to the 50-byte field: 'Mate' has 4 bytes and gets 46 more. Only the
    // name is compared.
    const partnerNamed = (hex: string, name: string) =>
      expect(
        decode(`AB 19 06 01 A1 B2 C3 D4 E5 F6 ${hex} ${'00'.repeat(50 - hex.split(' ').length)} EF`),
      ).toMatchObject({ vModuleConnManager: { tws: { connectedDevice: { name } } } });
    partnerNamed('4D 61 74 65', 'Mate');
    // F0 9F 8E 89 exercises the four-byte path: the payload bits 0, 1F, 0E, 09 are joined six at a
    // time into 0x1F389.
    partnerNamed('42 C3 BC 68 6E 65 20 F0 9F 8E 89', 'Bühne 🎉');
    partnerNamed('42 FC 68 6E 65', 'Bühne');
    // These bytes are valid UTF-16LE for 'AB', yet the name is lost, because only UTF-8 can be
    // read by hand.
    expect(decode('AB 14 05 00 00 00 00 02 04 41 00 42 00 EF')).toEqual({});
    expect(log.error).toHaveBeenCalledWith('xxxxxxxxxxxx本设备不支持文本解码器');
  });
});
