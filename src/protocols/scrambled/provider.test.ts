/*
 * Drives the provider's operations and compares what reaches its write function, once unwrapped,
 * with command frames spelled out in hex. `recordingProvider` builds a provider whose writes land
 * in an array, and the tests call an operation and read that array straight away, since sending is
 * synchronous up to the write. Two tables feed the parameterised tests: calls with the frames they
 * must produce, and calls that must write nothing. The remaining tests cover the shared query,
 * logging, the wrapped length, connect init and the clamp helper. Log spies are set before each
 * test and restored after it.
 */
import { log } from '@/shell/log';

import { ad_tolu, checkVolLimit } from './provider';
import { TOLU_FEATURE_CODE } from './frame';
import { fixedRandomBytes } from './randomBytes';
import { tolu_ble_lib } from './tolu_ble_lib';

/**
 * Must use the same feature code as the provider under test, which falls back to
 * `TOLU_FEATURE_CODE` because `recordingProvider` passes none.
 */
const unwrapper = new tolu_ble_lib(TOLU_FEATURE_CODE);
/**
 * Pads to two upper-case digits, so 5 becomes "05" and the text compares exactly with the expected
 * frames.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/**
 * Passes a fixed byte sequence instead of the default `Math.random` source, so runs are
 * repeatable. The factor 37 is odd, so the 256 values (0, 37, 74, ...) are all different before
 * the sequence repeats.
 */
function recordingProvider() {
  const written: Uint8Array[] = [];
  const provider = new ad_tolu({
    // `void` drops the new length that `push` returns, as a writer may return only a promise or
    // nothing.
    write: (bytes) => void written.push(bytes),
    randomByte: fixedRandomBytes(...Array.from({ length: 256 }, (_, i) => (i * 37) & 0xff)),
  });
  /** The frames in clear, as the speaker would unwrap them. */
  const frames = () => written.map((bytes) => hex(unwrapper.decryptBuffer(bytes) ?? new Uint8Array()));
  // `frames` is a function, so it unwraps whatever has been written by the time it is called. A
  // frame that does not unwrap shows up as an empty string and fails the comparison instead of
  // throwing.
  return { provider, written, frames };
}

type Call = (p: ad_tolu) => void;

describe('ad_tolu operations → command frames', () => {
  // Kept in variables because the logging test asserts on them; the info and debug spies only
  // silence output.
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    warnings = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a label, the call and the frames in sending order: AB, two code bytes, the
  // parameters, EF. Volume 50 gives 50 / 3.33 = 15.02, rounded to 15 (0F), while 250 gives 75 and
  // is held to 30 (1E). Bass +3 is sent as 3 + 9 = 12 (0C), and 87.5 MHz as 875 tenths (03 6B).
  const cases: [string, Call, string[]][] = [
    ['volume 100 is the top of 30 steps', (p) => p.music_set_vol(100), ['AB 04 03 1E EF']],
    ['volume 0', (p) => p.music_set_vol(0), ['AB 04 03 00 EF']],
    [
      'volume 50 is step 15, 2 is step 1, 1 is step 0',
      (p) => [50, 2, 1].forEach((v) => p.music_set_vol(v)),
      ['AB 04 03 0F EF', 'AB 04 03 01 EF', 'AB 04 03 00 EF'],
    ],
    ['volume above the range is clamped', (p) => p.music_set_vol(250), ['AB 04 03 1E EF']],
    [
      'bass +3 then the sound-settings refresh',
      (p) => p.music_set_bass_gain(3),
      ['AB 04 21 0C EF', 'AB 04 25 EF'],
    ],
    ['bass -20 is clamped to -9, no refresh', (p) => p.music_set_bass_gain(-20, false), ['AB 04 21 00 EF']],
    ['treble +9 then refresh', (p) => p.music_set_treble_gain(9), ['AB 04 23 12 EF', 'AB 04 25 EF']],
    ['EQ preset ROCK', (p) => p.music_set_eq('ROCK'), ['AB 04 05 03 EF']],
    ['EQ band 2K to 60', (p) => p.music_eq_frequency_set('2K', [60]), ['AB 04 0F 3C EF']],
    ['EQ band 80 to 20 through the alias t', (p) => p.t('80', 20), ['AB 04 0C 14 EF']],
    [
      'its own five bands, lowest first, are the five band commands',
      (p) => p.features.eqBands.names.forEach((band, i) => p.music_eq_frequency_set(band, 10 * (i + 1))),
      ['AB 04 0C 0A EF', 'AB 04 0D 14 EF', 'AB 04 0E 1E EF', 'AB 04 0F 28 EF', 'AB 04 10 32 EF'],
    ],
    ['source RADIO', (p) => p.mode_select('RADIO'), ['AB 01 02 05 EF']],
    ['source BLUETOOTH', (p) => p.mode_select('BLUETOOTH'), ['AB 01 02 03 EF']],
    ['play/pause', (p) => p.music_play_pause(), ['AB 03 06 EF']],
    [
      'next and previous song',
      (p) => (p.music_song_next(), p.music_song_prev()),
      ['AB 03 04 EF', 'AB 03 05 EF'],
    ],
    ['TWS status', (p) => p.tws_connect_status(), ['AB 20 01 EF']],
    ['TWS search on', (p) => p.tws_search_mode(1), ['AB 20 01 00 01 EF']],
    ['radio 87.5 MHz', (p) => p.fm_set_freq(87.5), ['AB 0A 0A 03 6B EF']],
    ['radio 88.3 MHz is 883 tenths', (p) => p.fm_set_freq(88.3), ['AB 0A 0A 03 73 EF']],
    [
      'radio parameters, each as two bytes',
      (p) => p.fm_set_param(87.5, 108, 0.2, 1),
      ['AB 0A 01 03 6B 04 38 00 02 00 01 EF'],
    ],
    ['song 1000 of the fetch', (p) => p.usbGetSongInfo(1000), ['AB 03 35 03 E8 EF']],
    ['select folder 5 song 1000', (p) => p.usbSelectSong(5, 1000), ['AB 03 0D 00 05 03 E8 EF']],
    ['seek to 300 s', (p) => p.music_seek_play_time(300), ['AB 03 0A 01 2C EF']],
    ['echo delay through MIC_set_value', (p) => p.MIC_set_value('Delay Time', 20), ['AB 04 16 00 14 EF']],
    [
      'echo attenuation has its own command',
      (p) => p.MIC_set_value('Echo Attenuation', 40),
      ['AB 04 40 00 28 EF'],
    ],
    ['microphone on', (p) => p.music_set_enable_mic(true), ['AB 04 0A 00 01 EF']],
    ['reverb switch', (p) => p.music_reverb_switch(1), ['AB 04 36 00 01 EF']],
    [
      'virtual bass on and off use their own commands',
      (p) => (p.music_set_vbass(1), p.music_set_vbass(0)),
      ['AB 70 01 EF', 'AB 70 02 EF'],
    ],
    ['colour', (p) => p.sendColor([255, 0, 16]), ['AB 08 02 FF 00 10 EF']],
    ['brightness', (p) => p.sendLumin(80), ['AB 08 01 50 EF']],
    [
      'lights on, off',
      (p) => (p.sendLightOnOff(true), p.sendLightOnOff(false)),
      ['AB 08 05 01 EF', 'AB 08 05 00 EF'],
    ],
    [
      'colour loop on, off',
      (p) => (p.sendColorLoop(true), p.sendColorLoop(false)),
      ['AB 08 06 01 EF', 'AB 08 05 00 EF'],
    ],
    [
      'repeat mode set and get',
      (p) => (p.music_song_play_mode(2), p.music_song_repeat_mode_get()),
      ['AB 03 22 02 EF', 'AB 03 23 EF'],
    ],
    [
      'play status and Bluetooth status',
      (p) => (p.music_static_get(), p.get_play_status()),
      ['AB 03 20 EF', 'AB 0B 0C EF'],
    ],
    ['song count', (p) => p.usbGetFileSum(), ['AB 02 02 EF']],
    [
      'online devices, mode, LED status',
      (p) => (p.sdkGetOnlineDevice(), p.sdkGetMode(), p.sdkGetLEDStatus()),
      ['AB 0B 0A EF', 'AB 01 03 EF', 'AB 08 15 EF'],
    ],
    ['microphone record query', (p) => p.music_get_mic(), ['AB 04 13 EF']],
  ];

  test.each(cases)('%s', (_label, call, expected) => {
    const { provider, frames } = recordingProvider();
    call(provider);
    // Compares the whole list, so an extra, missing or reordered frame fails as well as a wrong
    // byte.
    expect(frames()).toEqual(expected);
    provider.dispose();
  });

  test('queries never write a set command: each asks for the sound settings', () => {
    const { provider, frames } = recordingProvider();
    provider.music_get_vbass();
    provider.music_get_vbatt();
    provider.music_get_freq_gain();
    provider.music_get_linein();
    provider.music_get_eq_all();
    provider.music_get_all_freq();
    // One frame per call: repeated queries are not merged into one.
    expect(frames()).toEqual(Array(6).fill('AB 04 25 EF'));
    provider.dispose();
  });

  // The calls stop at different points: a command or composite name that is not found, a value
  // that fails the number check, a guard in the method itself, or a method that only logs.
  const silent: [string, Call][] = [
    ['an app band key names no speaker band', (p) => p.music_eq_frequency_set('1K', [60])],
    ['an unknown source suffix', (p) => p.mode_select(3)],
    ['an unknown EQ preset', (p) => p.music_set_eq('DISCO')],
    ['the shutdown timer has no command', (p) => (p.sys_set_shut_down_time(30), p.sys_get_shut_down_time())],
    ['the missing EQ-effect query', (p) => p.music_get_eq_effect()],
    ['the missing DSP scene commands', (p) => (p.mic_mode_select(2), p.mic_mode_get())],
    ['an unknown effect parameter', (p) => p.MIC_set_value('Loudness', 3)],
    ['a classic address is no two-byte value', (p) => p.bt_relink_addr('11:22:33:44:55:66')],
    ['a colour that is not three values', (p) => p.sendColor([1, 2])],
    ['a volume that is no number', (p) => p.music_set_vol(Number.NaN)],
  ];

  test.each(silent)('sends nothing: %s', (_label, call) => {
    const { provider, written } = recordingProvider();
    call(provider);
    // Checks the raw writes, so even a frame that could not be unwrapped would count.
    expect(written).toHaveLength(0);
    provider.dispose();
  });

  test('a missing command name and a missing composite name are logged as the protocol names them', () => {
    const { provider } = recordingProvider();
    // The gain must be a valid number here, because `send` checks the values before it looks up
    // the command name; a bad gain would log a warning and never reach this error.
    provider.music_eq_frequency_set('1K', 60);
    provider.music_set_eq('DISCO');
    expect(errors).toHaveBeenCalledWith('!!!no such cmdHex', 'VCMD_SET_EQ_1KHZ');
    // The composite lookup fails before `send` is reached, so this is a warning that carries only
    // the suffix, not the full `EQ_STYLE_DISCO`.
    expect(warnings).toHaveBeenCalledWith('[TOLU_ADAPTER]SEND_FAIL', 'VCMD_SET_EQ', ':NOT_EXIST:', 'DISCO');
    provider.dispose();
  });

  test('every frame on the air is three bytes longer and ends in its own random byte', () => {
    const { provider, written, frames } = recordingProvider();
    for (let i = 0; i < 20; i++) provider.sdkGetSoundSetting();
    // The plain query is 4 bytes (AB 04 25 EF), and wrapping adds 3.
    expect(written.every((bytes) => bytes.length === 7)).toBe(true);
    expect(new Set(written.map(hex)).size).toBeGreaterThan(10);
    // Unwrapped, the twenty frames collapse to one, so the differences come from the wrapping
    // alone.
    expect(new Set(frames())).toEqual(new Set(['AB 04 25 EF']));
    provider.dispose();
  });

  test('connect init reports the device unchanged; the platform key is tolu', () => {
    const { provider } = recordingProvider();
    const ok = jest.fn();
    const device = { id: 'A', serviceUUIDs: [] };
    provider.beforeConnectInit(device, ok, jest.fn());
    expect(ok).toHaveBeenCalledWith(device);
    expect(provider.adapter_index_init()).toBe('tolu');
    // The screen range -9..9 and the device range 0..18 differ by the offset 9 that the bass and
    // treble frames above show.
    expect(provider.config.getSliderConfig().bassAndTreble).toEqual({
      min: -9,
      max: 9,
      deviceMin: 0,
      deviceMax: 18,
    });
    provider.dispose();
  });

  test('checkVolLimit clamps, then adds the offset', () => {
    // Order matters: 12 is first held to 9 and then becomes 18, whereas adding first would give
    // 21, held to 9. The middle call omits the offset, so 4 stays 4.
    expect([checkVolLimit(-20, -9, 9, 9), checkVolLimit(4, -9, 9), checkVolLimit(12, -9, 9, 9)]).toEqual([
      0, 4, 18,
    ]);
  });
});
