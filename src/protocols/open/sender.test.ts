/*
 * Pins the exact bytes the open protocol hands to its writer, and the cases in which it sends
 * nothing. Most cases inject a writer that collects frames as hex text, call one operation and
 * compare the whole list, so the number and order of frames count as well as their content. The
 * numbering of the command table is checked first, then the send family alone, then the provider
 * operations that shape their own parameters. Refusals are read from the silenced log, because a
 * refused call logs and returns instead of throwing.
 */
import { toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { ad_tolu_open } from './provider';
import { textParamBytes } from './frame';
import { OpenFrameSender } from './sender';
import { toluOpenConst } from './commandTable';

/**
 * The writer is async but contains no await, so its body runs to the end inside the send call.
 * That is why the tests can read the frames right after the call without awaiting anything.
 */
function capture() {
  const frames: string[] = [];
  const sender = new OpenFrameSender(async (frame, platform) => {
    // Comes before the push: a wrong platform throws inside the async writer, sendCMD catches the
    // rejection, and the mismatch shows up as a frame absent from the list.
    expect(platform).toBe('toluOpen');
    frames.push(toHexString(frame));
  });
  return { sender, frames };
}

// The spies silence the log and are also what the tests read. They are made anew for each test and
// restored after it, so call counts start at zero.
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('command table', () => {
  // The table also holds answer codes, source ids and preset ids, which do not follow the command
  // numbering. A further prefix for entries that are not commands must be added to this pattern,
  // or they are tested as commands.
  const commands = Object.entries(toluOpenConst).filter(([name]) => !/^(RT_|APP_ID_|EQ_STYLE_)/.test(name));

  test('every command is answered under its code plus 0x1000', () => {
    for (const [name, code] of commands) {
      // The name stands in both arrays so that a failure tells which command broke the rule. A
      // command without an RT_ entry yields undefined and fails too. CTRL_GET_VOL is 0x0317, so
      // its answer entry must be 0x1317.
      expect([name, toluOpenConst[`RT_${name}` as keyof typeof toluOpenConst]]).toEqual([
        name,
        code + 0x1000,
      ]);
    }
  });

  test('codes are a family byte 01..09 and a two-digit decimal index', () => {
    for (const [name, code] of commands) {
      const family = code >> 8;
      // The index is two decimal digits written as hex: 0x17 in 0x0317 has the nibbles 1 and 7 and
      // passes, while 0x1a would fail on its low nibble.
      const index = code & 0xff;
      expect({
        name,
        family: family >= 1 && family <= 9,
        index: (index & 0x0f) <= 9 && index >> 4 <= 9,
      }).toEqual({
        name,
        family: true,
        index: true,
      });
    }
  });
});

describe('frame building', () => {
  // Each row gives a label, a call and the frames expected. The value 300 at width 2 becomes 01
  // 2c, high byte first. The preset row shows that 0 is a valid parameter, although an entry whose
  // number is 0 is refused as a command.
  test.each([
    ['a command without parameters', (s: OpenFrameSender) => s.send('CTRL_GET_VOL'), ['ab0317ef']],
    ['one byte', (s: OpenFrameSender) => s.send_param('CTRL_SET_VOL', 20), ['ab031614ef']],
    [
      'a list flattened before the gain',
      (s: OpenFrameSender) => s.send_params('EQ_SET_FREQ_GAIN', [0x03, 0xe8], 60),
      ['ab050603e83cef'],
    ],
    ['four-byte width', (s: OpenFrameSender) => s.send_param('SONG_SET_SONG', 7, 4), ['ab040100000007ef']],
    ['two-byte width', (s: OpenFrameSender) => s.send_params_2b('CTRL_SEEK_TIME', 5), ['ab03100005ef']],
    ['chosen width', (s: OpenFrameSender) => s.send_params_bytes('CTRL_SEEK_TIME', 2, 300), ['ab0310012cef']],
    [
      'a flag counts as one',
      (s: OpenFrameSender) => s.send_param('CONN_TWS_SEARCH_START', true),
      ['ab090101ef'],
    ],
    [
      'composed source id',
      (s: OpenFrameSender) => s.send_mixed_param('MODE_SET_TASK', 'APP_ID_', 'OPTIN'),
      ['ab020105ef'],
    ],
    [
      'composed preset id 0',
      (s: OpenFrameSender) => s.send_mixed_param('EQ_SET_PRESET', 'EQ_STYLE_', 'CUSTOM'),
      ['ab050800ef'],
    ],
    [
      'deprecated two-byte',
      (s: OpenFrameSender) => s.send_params_hl_2('FM_SET_PARAMS', 1, 2),
      ['ab070100010002ef'],
    ],
  ])('%s', (_label, act, expected) => {
    const { sender, frames } = capture();
    act(sender);
    expect(frames).toEqual(expected);
  });

  // The last column is the full argument list of the log call. Values are checked before the name
  // is looked up, and they are logged as passed in, before flattening, hence the nested list in
  // the row with NaN.
  test.each([
    [
      'a name the table lacks',
      (s: OpenFrameSender) => s.send('CTRL_DANCE'),
      ['!!!no such cmdHex', 'CTRL_DANCE'],
    ],
    [
      'a name whose number is 0',
      (s: OpenFrameSender) => s.send('APP_ID_RECORDER'),
      ['!!!no such cmdHex', 'APP_ID_RECORDER'],
    ],
    [
      'an inherited property name',
      (s: OpenFrameSender) => s.send('constructor'),
      ['!!!no such cmdHex', 'constructor'],
    ],
    ['a prototype name', (s: OpenFrameSender) => s.send('__proto__'), ['!!!no such cmdHex', '__proto__']],
    [
      'a composed name that does not exist',
      (s: OpenFrameSender) => s.send_mixed_param('MODE_SET_TASK', 'APP_ID_', 'toString'),
      ['[TOLU_ADAPTER]SEND_FAIL', 'MODE_SET_TASK', ':NOT_EXIST:', 'toString'],
    ],
    [
      'a value that is no number',
      (s: OpenFrameSender) => s.send_param('CTRL_SET_VOL', 'loud'),
      ['[TOLU_ADAPTER]SEND_FAIL', 'CTRL_SET_VOL', ':BAD_PARAM:', ['loud']],
    ],
    [
      'a value that is not finite',
      (s: OpenFrameSender) => s.send_params('LED_COLOR_SET', [1, Number.NaN, 3]),
      ['[TOLU_ADAPTER]SEND_FAIL', 'LED_COLOR_SET', ':BAD_PARAM:', [[1, Number.NaN, 3]]],
    ],
  ])('%s sends nothing and is logged', (_label, act, logged) => {
    const { sender, frames } = capture();
    act(sender);
    expect(frames).toEqual([]);
    expect(log.error).toHaveBeenCalledWith(...logged);
  });

  test('the deprecated forms say so', () => {
    const { sender } = capture();
    sender.send_params_hl('CTRL_SEEK_TIME', 1);
    sender.send_params_hl_4('FM_SET_PARAMS', 1, 2, 3, 4);
    expect(log.warn).toHaveBeenCalledWith('send_params_hl is deprecated');
    expect(log.warn).toHaveBeenCalledWith('send_params_hl4 is deprecated');
  });

  // The two writers take different paths through sendCMD: a rejected promise reaches its catch
  // handler later, while a synchronous throw lands in the try block at once. Both must end in the
  // same log line.
  test('a write that fails loses the frame with a log line and never throws to the caller', async () => {
    const rejecting = new OpenFrameSender(() => Promise.reject(new Error('write failed')));
    const throwing = new OpenFrameSender(() => {
      throw new Error('no client');
    });
    expect(() => rejecting.send('CTRL_GET_VOL')).not.toThrow();
    expect(() => throwing.send('CTRL_GET_VOL')).not.toThrow();
    // The handler of the rejected write runs as a microtask. It was queued before this await, so
    // it has run when the test goes on; without the await only the throwing writer would have
    // logged.
    await Promise.resolve();
    expect(log.warn).toHaveBeenCalledWith('[TOLU_ADAPTER]write failed', 'ab0317ef', expect.any(Error));
    expect(log.warn).toHaveBeenCalledTimes(2);
  });
});

describe('operations with their own parameter rules', () => {
  function provider() {
    const frames: string[] = [];
    return { p: new ad_tolu_open(async (frame) => void frames.push(toHexString(frame))), frames };
  }

  // Gain 3 is expected as 0x0c, which is 3 + 9, and -12 ends at 0 instead of a negative byte. In
  // the any-order row, integer-like keys enumerate first, so without sorting the gains would go
  // out as 1, 2, 5, 4, 3. The radio rows carry tenths: 87.5 is 875, or 0x036b.
  test.each([
    ['bass without refresh', (p: ad_tolu_open) => p.music_set_bass_gain(3, false), ['ab05130cef']],
    [
      'treble below the range, then the three queries',
      (p: ad_tolu_open) => p.music_set_treble_gain(-12),
      ['ab051400ef', 'ab0317ef', 'ab0516ef', 'ab0515ef'],
    ],
    [
      'bands sorted by frequency, any key order',
      (p: ad_tolu_open) => p.music_eq_all_set({ '10K': 5, '100': 1, '3K': 4, '300': 2, '1K': 3 }),
      ['ab05170102030405ef'],
    ],
    [
      'a speaker band list keyed by hertz',
      (p: ad_tolu_open) => p.music_eq_all_set({ '8000Hz': 9, '60': 1, '250': 2 }),
      ['ab0517010209ef'],
    ],
    [
      'one band with a gain list',
      (p: ad_tolu_open) => p.music_eq_frequency_set('1K', [60]),
      ['ab050603e83cef'],
    ],
    [
      'a DSP setting by name, list element by element',
      (p: ad_tolu_open) => p.music_set_dsp('MIX_EFFECT_VOLUME', [1, 2]),
      ['ab06140102ef'],
    ],
    [
      'a microphone parameter by label',
      (p: ad_tolu_open) => p.MIC_set_value('Pitch Ratio', 9),
      ['ab062509ef'],
    ],
    ['the radio frequency in tenths, two bytes', (p: ad_tolu_open) => p.fm_set_freq(87.5), ['ab0702036bef']],
    [
      'the radio parameters in order, band limits in tenths',
      (p: ad_tolu_open) => p.fm_set_param(1, 87.5, 108, 2),
      ['ab070101036b043802ef'],
    ],
    ['a name as its UTF-8 bytes', (p: ad_tolu_open) => p.sys_set_ble_name('Düo'), ['ab010844c3bc6fef']],
    ['a name as byte values', (p: ad_tolu_open) => p.sys_set_bt_name([0x41, 0x42]), ['ab01074142ef']],
    [
      'a classic address as text',
      (p: ad_tolu_open) => p.bt_relink_addr('0A:0B:0C:0D:0E:0F'),
      ['ab09070a0b0c0d0e0fef'],
    ],
    ['the song index in four bytes', (p: ad_tolu_open) => p.usbGetSongInfo(258), ['ab040500000102ef']],
  ])('%s', (_label, act, expected) => {
    const { p, frames } = provider();
    act(p);
    expect(frames).toEqual(expected);
  });

  // These inputs must be refused before a frame is built. Mode 0 has no entry in the source table,
  // so an undefined suffix reaches the lookup; toString must not resolve to an inherited property.
  test.each([
    ['no map', (p: ad_tolu_open) => p.music_eq_all_set(undefined), ['无效Eq数据']],
    [
      'a band key without a frequency',
      (p: ad_tolu_open) => p.music_eq_all_set({ bass: 3 }),
      ['无效Eq数据', { bass: 3 }],
    ],
    [
      'an unknown microphone label',
      (p: ad_tolu_open) => p.MIC_set_value('Volume', 3),
      ['!!!no such cmdHex', 'Volume'],
    ],
    [
      'an inherited label',
      (p: ad_tolu_open) => p.MIC_set_value('toString', 3),
      ['!!!no such cmdHex', 'toString'],
    ],
    [
      'a mode without a source',
      (p: ad_tolu_open) => p.mode_select(0),
      ['[TOLU_ADAPTER]SEND_FAIL', 'MODE_SET_TASK', ':NOT_EXIST:', undefined],
    ],
    [
      'an address of another form',
      (p: ad_tolu_open) => p.bt_relink_addr('nearby'),
      ['[TOLU_ADAPTER]SEND_FAIL', 'CONN_RELINK_BY_ADDR', ':BAD_PARAM:', 'nearby'],
    ],
    [
      'a radio band that is no number',
      (p: ad_tolu_open) => p.fm_set_param(1, 'low', 108, 2),
      ['[TOLU_ADAPTER]SEND_FAIL', 'FM_SET_PARAMS', ':BAD_PARAM:', [1, 'low', 108, 2]],
    ],
  ])('%s sends nothing', (_label, act, logged) => {
    const { p, frames } = provider();
    act(p);
    expect(frames).toEqual([]);
    expect(log.error).toHaveBeenCalledWith(...logged);
  });

  // The first argument switches from tenths to MHz and the second selects the wide band; both
  // default to off. Nothing is sent here, so the writer does nothing.
  test('FM limits in tenths or in MHz, normal and wide band', () => {
    const p = new ad_tolu_open(async () => undefined);
    expect(p.getFMLimitFreq()).toEqual({ min_fre: 875, max_fre: 1080 });
    expect(p.getFMLimitFreq(true)).toEqual({ min_fre: 87.5, max_fre: 108 });
    expect(p.getFMLimitFreq(true, true)).toEqual({ min_fre: 76.1, max_fre: 107.9 });
  });
});

test('a text parameter is UTF-8 also where the platform has no encoder', () => {
  const saved = globalThis.TextEncoder;
  // The four characters take 1, 2, 3 and 4 bytes in UTF-8, ten in all. The last one is a surrogate
  // pair in the string, which a hand-written encoder must join before encoding.
  const text = 'Aé€😀';
  // Must be computed before the encoder is removed, since it is the reference for the fallback.
  const expected = Array.from(new TextEncoder().encode(text));
  Reflect.deleteProperty(globalThis, 'TextEncoder');
  try {
    expect(Array.from(textParamBytes(text))).toEqual(expected);
  } finally {
    // Restored in the finally block so that a failed expectation does not leave later code without
    // an encoder.
    globalThis.TextEncoder = saved;
  }
});
