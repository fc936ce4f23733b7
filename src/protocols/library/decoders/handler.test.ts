/*
 * Sends raw notification bytes through handler and compares the module records that come back. The
 * device record decides the framing: a device without service data delivers whole frames, one with
 * service data delivers them from the length byte on. The log is replaced by spies before each
 * test, so warnings and errors can be asserted as part of the result. Requests that an answer
 * leads to are checked as plain data, since decoding sends nothing, and a few records also go
 * through validation to show which values are stopped there and not in the decoder.
 */
import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import { validateVModulesData } from '@/sdk/modules/validate';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { handler } from './handler';

// The decoders only read the slider ranges: what an answer asks for, they name.
const host = () => ({ config: new PlatformConfig('sefa') });

/**
 * Without service data the handler expects the markers 55 AA in front and a trailing byte behind
 * the payload.
 */
const oldSpeaker: ScannedDevice = { id: 'old', serviceData: null };
/**
 * The presence of service data makes this a new speaker, so its test frames begin with the length
 * byte.
 */
const newSpeaker: ScannedDevice = {
  id: 'new',
  serviceData: { '0000aa55-0000-1000-8000-00805f9b34fb': 'AQ==' },
};

/**
 * Whitespace is dropped before the text is cut into pairs, so '55 aa' gives 0x55, 0xaa. The empty
 * string has no match and falls back to an empty array, which the empty-frame case needs.
 */
const hex = (text: string) =>
  Uint8Array.from(text.replace(/\s+/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));

/** An old speaker's whole answer frame: markers, length, command, payload and one trailing byte. */
function oldFrame(command: number, payload: number[]): Uint8Array {
  // The length byte counts the payload alone, and the command goes high byte first: command 0x0103
  // with payload [3] gives 55 aa 01 01 03 03 00. The trailer is 0 whatever the payload, so no
  // checksum is computed here. A payload above 255 bytes would wrap the length byte.
  return Uint8Array.from([0x55, 0xaa, payload.length, command >> 8, command & 0xff, ...payload, 0x00]);
}

/**
 * A default applies only to undefined, so an explicit null device stays null and reaches the
 * handler as a missing device.
 */
const decode = (bytes: Uint8Array, device: ScannedDevice | null = oldSpeaker, adapter = host()) =>
  handler({ adapter, device, handlerData: {} }, bytes);

/** The module records of a result, without the accessor. */
const records = (result: ReturnType<typeof decode>) => {
  // The accessor is a function and would make toEqual fail against plain records. Follow-up
  // requests, when present, stay in the rest.
  const { getHandlerData, ...rest } = result;
  return rest;
};

// Spies are installed anew for each test, so a log assertion sees only the calls of its own test.
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('framing of old and new speakers', () => {
  // sound settings: mic first 1, volume 20, EQ code 5, treble 9 (0), bass 18 (+9), bands
  const payload = '01 14 05 09 12 32 3c 46 50 5a';

  // Here 0a announces ten payload bytes and 04 25 is the command. EQ code 5 sets both virtual-bass
  // flags and selects preset 0; the stored treble and bass are the bytes minus 9, so 9 gives 0 and
  // 18 gives 9.
  test('a new speaker notifies from the length byte on', () => {
    const result = decode(hex(`0a 04 25 ${payload}`), newSpeaker);
    expect(records(result)).toEqual({
      vModuleEq: {
        freq: { '100': 50, '300': 60, '1K': 70, '3K': 80, '10K': 90 },
        mode: 0,
        vbass: true,
        vBass: true,
        vBatt: false,
      },
      vModulePlayCtrl: { volume: { music_vol: 20, music_bass: 9, music_treble: 0 } },
      vModuleMic: { mic_first: true },
    });
    expect(result.getHandlerData).toBeInstanceOf(Function);
  });

  // The whole frame has 13 bytes: one for the length, two for the command and ten of payload. Cut
  // to 12 it still announces ten. A refused frame keeps the accessor, unlike missing input.
  test('with one payload byte missing the frame check fails and nothing is decoded', () => {
    const result = decode(hex(`0a 04 25 ${payload}`).subarray(0, 12), newSpeaker);
    expect(records(result)).toEqual({});
    expect(result.getHandlerData).toBeInstanceOf(Function);
  });

  // Command bytes 84 25 are 0x8425, which without bit 15 is 0x0425. Its payload has EQ code 5, so
  // vbass true shows that the sound-settings decoder ran.
  test('an old speaker sends the whole frame; bit 15 of the command is ignored', () => {
    expect(records(decode(hex(`55 aa 0a 84 25 ${payload} 00`)))).toHaveProperty('vModuleEq.vbass', true);
  });

  // The non-empty frames carry 0x0301, the play command, so one accepted by mistake would show up
  // as a play record. The third announces five payload bytes but has only two after the command.
  // An empty array still counts as input, so it keeps the accessor.
  test.each([
    ['wrong first marker', '54 aa 01 03 01 00 00'],
    ['wrong second marker', '55 ab 01 03 01 00 00'],
    ['length past the end', '55 aa 05 03 01 00 00'],
    ['shorter than six bytes', '55 aa 00 03 01'],
    ['empty', ''],
  ])('%s: no records', (_name, bytes) => {
    const result = decode(hex(bytes));
    expect(records(result)).toEqual({});
    expect(result.getHandlerData).toBeInstanceOf(Function);
  });

  test('an old speaker that treats the trailer as payload is read within the length byte only', () => {
    // L = 1 but a long tail: the mode decoder must read p0 only, and the tail is ignored
    expect(records(decode(hex('55 aa 01 01 03 03 ff ff ff')))).toEqual({
      vModuleModeCtrl: { mode: 1, modeName: 'BT' },
    });
  });

  // The results are compared without stripping them first, so the accessor must be absent as well
  // as the records.
  test('a missing device record or missing bytes give the empty result', () => {
    expect(decode(oldFrame(0x0103, [3]), null)).toEqual({});
    expect(handler({ adapter: host(), device: oldSpeaker, handlerData: {} }, undefined)).toEqual({});
  });

  // The command is logged as unpadded upper-case hex, so 0x0b28 appears as 'B28', followed by the
  // number itself.
  test('a command without a decoder gives no records', () => {
    expect(records(decode(oldFrame(0x0b28, [80])))).toEqual({});
    expect(log.error).toHaveBeenCalledWith('[sefa handler]', 'cmd map not found', 'B28', 0x0b28);
  });

  // The comparison is by identity: the accessor must hand back the very object passed in, not an
  // equal copy.
  test('the handler data passed in is what the accessor returns', () => {
    const handlerData = { kept: 1 };
    const result = handler({ adapter: host(), device: oldSpeaker, handlerData }, oldFrame(0x0301, []));
    expect(result.getHandlerData?.()).toBe(handlerData);
  });
});

describe('answer decoders', () => {
  // Each row holds a title, the command, the payload and the complete expected records; {} means
  // that no record is made. Station bytes are offsets in tenths from 87.5 MHz: 0x64 is 100, and
  // 875 + 100 gives 97.5. A single frequency is a big-endian word: 03 DB is 987, so 98.7. A short
  // feature word still yields a record with everything off, while the other short payloads here
  // yield none.
  const cases: [string, number, number[], object][] = [
    [
      'sound settings: EQ code 1 is preset 4, volume 30',
      0x0425,
      [0, 30, 1, 0, 0, 50, 50, 50, 50, 50],
      {
        vModuleEq: {
          freq: { '100': 50, '300': 50, '1K': 50, '3K': 50, '10K': 50 },
          mode: 4,
          vbass: false,
          vBass: false,
          vBatt: false,
        },
        vModulePlayCtrl: { volume: { music_vol: 30, music_bass: -9, music_treble: -9 } },
        vModuleMic: { mic_first: false },
      },
    ],
    [
      'online device 01 0F 00 00: usb, sd, line-in, radio and microphone',
      0x0b0a,
      [0x01, 0x0f, 0x00, 0x00],
      {
        vModuleModeCtrl: { plug_in: { usb: true, sd: true, lineIn: true, fm: true, pc: false } },
        vModuleMic: { enable: true },
      },
    ],
    [
      'online device 00 00 00 20: none of them',
      0x0b0a,
      [0x00, 0x00, 0x00, 0x20],
      {
        vModuleModeCtrl: { plug_in: { usb: false, sd: false, lineIn: false, fm: false, pc: false } },
        vModuleMic: { enable: false },
      },
    ],
    [
      'online device with a short payload counts as no features',
      0x0b0a,
      [0xff, 0xff],
      {
        vModuleModeCtrl: { plug_in: { usb: false, sd: false, lineIn: false, fm: false, pc: false } },
        vModuleMic: { enable: false },
      },
    ],
    [
      'current station 03 DB is 98.7 MHz',
      0x0a0c,
      [0x03, 0xdb],
      { vModuleFm: { now_freq: 98.7, freq_min: 87.5, freq_max: 108 } },
    ],
    ['current station 04 4C (110 MHz) is out of band', 0x0a0c, [0x04, 0x4c], {}],
    [
      'stored stations 0C 64 CD',
      0x0a0d,
      [0x0c, 0x64, 0xcd],
      {
        vModuleFm: {
          freq_max: 108,
          freq_min: 87.5,
          found: [
            { name: 'UnNamed', freq: 88.7 },
            { name: 'UnNamed', freq: 97.5 },
            { name: 'UnNamed', freq: 108 },
          ],
        },
      },
    ],
    [
      'light status FF 00 80 00 02 FF 01',
      0x0815,
      [0xff, 0x00, 0x80, 0x00, 0x02, 0xff, 0x01],
      { vModuleLed: { rgb: [255, 0, 128], mode: 2, lumin: 100, on: true } },
    ],
    ['mode code 3 is Bluetooth', 0x0103, [3], { vModuleModeCtrl: { mode: 1, modeName: 'BT' } }],
    ['mode code 6 is line-in', 0x0103, [6], { vModuleModeCtrl: { mode: 4, modeName: 'AUX' } }],
    ['mode code 5 is the radio', 0x0103, [5], { vModuleModeCtrl: { mode: 6, modeName: 'FM' } }],
    [
      'mode code 7 (optical) is the second line input',
      0x0103,
      [7],
      { vModuleModeCtrl: { mode: 5, modeName: 'LININ' } },
    ],
    ['mode code 4 has no app mode', 0x0103, [4], { vModuleModeCtrl: {} }],
    ['play', 0x0301, [], { vModulePlayCtrl: { play_status: 1 } }],
    ['pause', 0x0302, [], { vModulePlayCtrl: { play_status: 0 } }],
    ['play/pause answer carries nothing', 0x0306, [], {}],
    ['song complete carries nothing', 0x0336, [], {}],
    ['Bluetooth source 5 is playing', 0x0b0c, [5], { vModulePlayCtrl: { play_status: 1 } }],
    ['Bluetooth source 0 is not', 0x0b0c, [0], { vModulePlayCtrl: { play_status: 0 } }],
    [
      'play status: playing song 3, 200 s long, at 75 s',
      0x0320,
      [0, 0, 0, 0, 3, 0, 0, 0, 200, 0, 75],
      {
        vModuleSongManager: {
          currentTime: 75,
          currentSong: { totalTime: 200, currentSongIndex: 3 },
          type: 'GET_PLAY_STATUS',
        },
        vModulePlayCtrl: { play_status: 1 },
      },
    ],
    ['repeat code 4 is 0', 0x0322, [4], { vModulePlayCtrl: { repeat_mode: 0 } }],
    ['repeat code 2 is 2', 0x0322, [2], { vModulePlayCtrl: { repeat_mode: 2 } }],
    ['repeat code 7 passes through', 0x0322, [7], { vModulePlayCtrl: { repeat_mode: 7 } }],
    [
      'song information with an 11-byte short name',
      0x0335,
      [0, 0, 0, 1, 0, 4, ...Array.from('SONG1   MP3', (ch) => ch.charCodeAt(0)), 0],
      {
        vModuleSongManager: {
          currentSong: { name: 'SONG1   MP3', numInfolder: 4, folderIndex: 1 },
          type: 'GET_INC_SONG_INFO',
        },
      },
    ],
    [
      'song information with a UTF-16LE long name',
      0x0335,
      [0, 0, 0, 2, 0, 9, ...new Array<number>(11).fill(0x20), 4, 0x7d, 0x59, 0x7d, 0x59],
      {
        vModuleSongManager: {
          currentSong: { name: '好好', numInfolder: 9, folderIndex: 2 },
          type: 'GET_INC_SONG_INFO',
        },
      },
    ],
    ['a sound-settings answer with four bytes gives no record', 0x0425, [1, 2, 3, 4], {}],
    ['a play-status answer cut short gives no record', 0x0320, [0, 0, 0], {}],
    ['a light status cut short gives no record', 0x0815, [1, 2, 3], {}],
  ];

  // The frame builder announces exactly the bytes given, so a short payload passes the frame check
  // and has to be caught by its decoder.
  test.each(cases)('%s', (_name, command, payload, expected) => {
    expect(records(decode(oldFrame(command, payload)))).toEqual(expected);
  });

  // Twenty equal offsets of 1 all mean 87.6 MHz. Duplicates are kept, so sixteen entries show the
  // cap and not a merging of equal stations.
  test('stored stations list at most sixteen', () => {
    const found = records(decode(oldFrame(0x0a0d, new Array<number>(20).fill(1)))).vModuleFm?.found;
    expect(found).toHaveLength(16);
  });

  // The decoder hands an unknown code on unchanged, so the limit rests on validation, and records
  // have to pass it before they are used.
  test('a repeat code above 3 is refused by validation', () => {
    const { vModulePlayCtrl } = records(decode(oldFrame(0x0322, [7])));
    expect(validateVModulesData({ play_ctrl: vModulePlayCtrl }).success).toBe(false);
  });

  // The name announces six bytes but only 41 00 follow, which decode to 'A'. The frame's own
  // length matches, so the cut shows only inside the song layout.
  test('a long song name cut short uses the bytes present', () => {
    const payload = [0, 0, 0, 1, 0, 1, ...new Array<number>(11).fill(0x20), 6, 0x41, 0x00];
    expect(records(decode(oldFrame(0x0335, payload))).vModuleSongManager?.currentSong?.name).toBe('A');
    expect(log.warn).toHaveBeenCalledWith('xxxxx');
  });

  // The song decoder caches its text decoder together with the constructor that made it. Replacing
  // the global constructor therefore forces a new one to be made, even if earlier tests filled the
  // cache, and that attempt throws.
  test('without a text decoder the name is null and the record is refused', () => {
    const original = globalThis.TextDecoder;
    // The property must stay configurable, or the finally block could not define the original
    // again.
    Object.defineProperty(globalThis, 'TextDecoder', {
      configurable: true,
      value: class {
        constructor() {
          throw new Error('no decoder');
        }
      },
    });
    // The restore sits in finally because a failed expectation would otherwise leave the throwing
    // class in place for the tests after it.
    try {
      const payload = [0, 0, 0, 1, 0, 1, ...new Array<number>(11).fill(0x20), 2, 0x41, 0x00];
      const song = records(decode(oldFrame(0x0335, payload))).vModuleSongManager;
      expect(song?.currentSong?.name).toBeNull();
      expect(log.warn).toHaveBeenCalledWith('xxxxxxxxxxxx本设备不支持文本解码器');
      expect(validateVModulesData({ song_manager: song }).success).toBe(false);
    } finally {
      Object.defineProperty(globalThis, 'TextDecoder', { configurable: true, value: original });
    }
  });

  test('microphone settings fill the microphone and all six effect records', () => {
    const p = new Array<number>(31).fill(0);
    // Assigning onto the array uses the keys as positions, so 17: 11 sets p17. Positions that are
    // not listed stay 0, and the length stays 31.
    Object.assign(p, { 0: 20, 2: 30, 3: 40, 12: 1, 13: 1, 14: 1, 15: 2, 16: 1, 17: 11, 18: 12 });
    Object.assign(p, { 21: 21, 22: 22, 23: 23, 24: 24, 25: 25, 26: 35, 27: 43, 28: 28, 30: 2 });
    const { vModuleMic, vModuleDsp } = records(decode(oldFrame(0x0426, p)));
    expect(vModuleMic).toEqual({ delay: 16, mic_vol: 20, echo: 30 });
    expect(vModuleDsp?.mic).toEqual(vModuleMic);
    // Comparing an array pins the order of the six effects as well as their contents. For example
    // p21 = 21 must appear as Dry and p17 = 11 as Effect Sound.
    expect(vModuleDsp?.dsp?.map((e) => [e.key, e.enable, (e.values as { keys: object }).keys])).toEqual([
      ['REVERB', true, { Dry: 21, Wet: 22, Width: 23, Room: 24, Damping: 25 }],
      ['VOICE_CHANGE', false, { 'Resonance Peak Ratio': 10, 'Pitch Ratio': 10 }],
      ['MIX', null, { 'Direct Sound': 12, 'Effect Sound': 11 }],
      ['ECHO', true, { 'Echo Attenuation': 30, 'Delay Time': 400 }],
      ['KEY_TUNE', true, { 'Key Tuning': 28 }],
      ['TMPM', null, { Troca: true, Microfonia: true, preciso: false, Macico: true }],
    ]);
    expect(vModuleDsp?.dsp?.[0].values).toHaveProperty('names.Dry', 'REVERB_DRY_VALUE');
    expect(validateVModulesData({ mic: vModuleMic, dsp: vModuleDsp }).success).toBe(true);
  });

  test('a file count with songs asks for song 1 and the play status and starts the poll', () => {
    // The decoder names the requests; the provider sends them once the records pass validation.
    const { followUps, ...rest } = records(decode(oldFrame(0x0202, [0x01, 0x2c])));
    // The count is read high byte first: 01 2C is 256 + 44 = 300.
    expect(rest).toEqual({ vModuleSongManager: { totalSongs: 300, type: 'GET_FILE_SUM' } });
    expect(followUps).toEqual([
      { request: 'usbGetSongInfo', args: [1] },
      { request: 'music_static_get', args: [] },
      { request: 'startPlayStatusPoll', args: [] },
    ]);
  });

  test('a file count of zero asks for nothing', () => {
    // With no songs the followUps property is absent, not an empty list, so code that reads it
    // must allow for undefined.
    expect(decode(oldFrame(0x0202, [0, 0])).followUps).toBeUndefined();
  });
});
