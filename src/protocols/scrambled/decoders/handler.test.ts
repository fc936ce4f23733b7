/*
 * Runs answers written as hex text through the dispatcher and compares what comes out: module
 * records, follow-up requests, log calls and the state of the song store. The local `decode`
 * stands in for part of the receive pipeline by applying song-list updates to the store, while
 * follow-ups are compared as plain data and never carried out. The song store is shared by all
 * tests, so it is reset before each one; within a test, the order of `decode` calls matters
 * wherever the song list grows.
 */
import { validateVModulesData } from '@/sdk/modules/validate';
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import type { DecodedResult } from '@/sdk/modules/records';
import { songListProgress, useSongStore, writeSongList } from '@/sdk/stores';
import { log } from '@/shell/log';

import type { ScrambledAnswerHost } from '.';
import { handler } from './handler';

/**
 * A non-empty service data value makes `isOldVersion` false, so `completeAnswerFrame` adds 55 AA
 * in front and 55 behind. Hex for this device must therefore start at the length byte and end with
 * the last data byte.
 */
const withServiceData = { id: 'new', serviceData: { A900: 'AhA=' } };
/**
 * Without service data the bytes are taken as the whole frame, so hex for this device carries 55
 * AA and a trailing byte itself. The frame checks do not look at the trailing byte's value, which
 * is why 00 will do.
 */
const oldSpeaker = { id: 'old', serviceData: null };
/**
 * Expects two-digit pairs separated by single spaces: "55 AA" gives 85, 170. A malformed pair or a
 * double space does not throw; it parses to NaN, which a Uint8Array stores as 0.
 */
const bytes = (hex: string) => Uint8Array.from(hex.split(' ').map((b) => parseInt(b, 16)));

/**
 * Passes the real store's progress function, so the song decoders see the counts a test sets
 * through `useSongStore.setState` and the songs added by earlier `decode` calls.
 */
function fakeHost(): ScrambledAnswerHost {
  return { songListProgress };
}

/**
 * Handler data starts as an empty map on every call, so between two calls state is carried by the
 * song store, not by the decoders' scratch map.
 */
function decode(
  device: { id: string; serviceData: Record<string, string> | null },
  hex: string,
  host = fakeHost(),
) {
  const result = handler({ adapter: host, device, handlerData: {} }, bytes(hex));
  // An undefined result becomes an empty object here so that it can be taken apart. The accessor
  // is a function and would spoil an exact comparison of the records, so it is split off.
  const { getHandlerData: _ignored, followUps, songList, ...records } = result ?? {};
  // What the receive pipeline does with a song-list update once the answer passes validation.
  if (songList) writeSongList(songList);
  // `records` is empty both for an unknown code and for an answer that changes nothing; `result`
  // is returned as well so that a test can tell the two apart.
  return { result, records: records as Omit<DecodedResult, 'getHandlerData'>, host, followUps };
}

/** Every module record of a result passes the validation the pipeline applies. */
function expectValid(records: Omit<DecodedResult, 'getHandlerData'>) {
  // The validator expects a record under its module key, while results hold it under the module's
  // name, so each record is put back under its key. Absent records are skipped, so an empty result
  // passes without any check.
  for (const [key, name] of Object.entries(stdConstModule)) {
    const record = records[name];
    if (record) expect(validateVModulesData({ [key]: record }).success).toBe(true);
  }
}

describe('scrambled answer dispatcher and decoders', () => {
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    warnings = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The decoders read how many songs are listed, so songs left over from an earlier test would
    // shift the next index and the point at which the list counts as complete.
    useSongStore.setState({ songs: [], actualSongs: [], totalSongs: 0, currentTime: 0 });
  });
  afterEach(() => jest.restoreAllMocks());

  // Label, device, answer and the exact records expected. In the first row, 55 AA are the markers,
  // 02 the length, 0A 0C the code and 03 6B the data: 0x036B is 875 tenths, or 87.5 MHz. In the
  // row with code 81 03, clearing bit 15 leaves 0x0103, the mode answer. In the sound settings, 0C
  // and 06 (12 and 6) become treble 3 and bass -3, so 9 is the neutral value, as the 09 09 of the
  // following row confirms.
  const answers: [
    string,
    typeof oldSpeaker | typeof withServiceData,
    string,
    Omit<DecodedResult, 'getHandlerData'>,
  ][] = [
    [
      'old speaker: radio at 87.5 MHz',
      oldSpeaker,
      '55 AA 02 0A 0C 03 6B 00',
      { vModuleFm: { now_freq: 87.5, freq_min: 87.5, freq_max: 108 } },
    ],
    ['old speaker: 76.8 MHz is out of band and changes nothing', oldSpeaker, '55 AA 02 0A 0C 03 00 00', {}],
    [
      'new speaker: the short form gets its markers back',
      withServiceData,
      '02 0A 0C 04 38',
      { vModuleFm: { now_freq: 108, freq_min: 87.5, freq_max: 108 } },
    ],
    [
      'bit 15 is cleared: 0x8103 reaches the mode decoder',
      withServiceData,
      '01 81 03 05',
      { vModuleModeCtrl: { mode: 4, modeName: 'FM' } },
    ],
    [
      'source 7 is line-in too',
      withServiceData,
      '01 01 03 07',
      { vModuleModeCtrl: { mode: 6, modeName: 'LINEIN' } },
    ],
    ['an unknown source id gives no mode', withServiceData, '01 01 03 04', {}],
    [
      'feature word 0x01050000: USB, line-in and microphone',
      withServiceData,
      '04 0B 0A 01 05 00 00',
      {
        vModuleModeCtrl: { plug_in: { usb: true, sd: false, lineIn: true, fm: false, pc: false } },
        vModuleMic: { enable: true },
      },
    ],
    [
      'a feature word of fewer than four bytes: nothing present',
      withServiceData,
      '02 0B 0A 01 05',
      {
        vModuleModeCtrl: { plug_in: { usb: false, sd: false, lineIn: false, fm: false, pc: false } },
        vModuleMic: { enable: false },
      },
    ],
    [
      'sound settings with EQ mode 5: virtual bass, preset 0',
      withServiceData,
      '0A 04 25 00 32 05 0C 06 3C 28 32 46 50',
      {
        vModuleEq: {
          freq: { '100': 60, '300': 40, '1K': 50, '3K': 70, '10K': 80 },
          mode: 0,
          vbass: true,
          vBass: true,
          vBatt: false,
        },
        vModulePlayCtrl: { volume: { music_vol: 50, music_bass: -3, music_treble: 3 } },
      },
    ],
    [
      'sound settings with EQ mode 10: no preset number',
      withServiceData,
      '0A 04 25 00 32 0A 09 09 32 32 32 32 32',
      {
        vModuleEq: {
          freq: { '100': 50, '300': 50, '1K': 50, '3K': 50, '10K': 50 },
          vbass: false,
          vBass: false,
          vBatt: false,
        },
        vModulePlayCtrl: { volume: { music_vol: 50, music_bass: 0, music_treble: 0 } },
      },
    ],
    [
      'Bluetooth status 5 is playing, also in the field the player controls read',
      withServiceData,
      '01 0B 0C 05',
      { vModulePlayCtrl: { playStatus: 1, play_status: 1 } },
    ],
    [
      'Bluetooth status 4 is not',
      withServiceData,
      '01 0B 0C 04',
      { vModulePlayCtrl: { playStatus: 0, play_status: 0 } },
    ],
    [
      'repeat mode 1 is stored as the number the record accepts',
      withServiceData,
      '01 03 23 01',
      { vModulePlayCtrl: { repeat_mode: 1 } },
    ],
    ['repeat mode 7 is no repeat mode', withServiceData, '01 03 23 07', {}],
    ['LED status is only logged', withServiceData, '02 08 15 01 3C', {}],
  ];

  test.each(answers)('%s', (_label, device, hex, expected) => {
    const { result, records } = decode(device, hex);
    // Holds for the rows with empty records too: a code that has a decoder yields a result with
    // the accessor even if the answer changes nothing, whereas an unknown code yields undefined.
    expect(result?.getHandlerData).toEqual(expect.any(Function));
    expect(records).toEqual(expected);
    expectValid(records);
  });

  test('microphone and effect settings: 31 data bytes into microphone and DSP records', () => {
    const data = new Array<number>(31).fill(0);
    // Sets single positions of the zero-filled array by index. Bytes 21 to 25 hold 1 to 5, so a
    // swapped pair among the five reverb values would show. Bytes 17 and 18 hold 60 and 70 and
    // come out as effect sound and direct sound, in that order.
    Object.assign(data, {
      0: 40,
      2: 25,
      3: 10,
      11: 1,
      12: 1,
      13: 1,
      14: 1,
      15: 2,
      17: 60,
      18: 70,
      21: 1,
      22: 2,
      23: 3,
      24: 4,
      25: 5,
      26: 30,
      27: 40,
      28: 7,
      30: 2,
    });
    // 1F is the length, 31 data bytes, and 04 13 the answer code. Padding to two digits keeps the
    // text in the form `bytes` expects.
    const hex = ['1F', '04', '13', ...data.map((b) => b.toString(16).padStart(2, '0'))].join(' ');
    const { records } = decode(withServiceData, hex);
    // The same microphone values are expected twice, as a record of their own and inside the DSP
    // record, so the two cannot drift apart unnoticed.
    const mic = { delay: 4, mic_vol: 40, echo: 25 };
    expect(records.vModuleMic).toEqual(mic);
    expect(records.vModuleDsp).toEqual({
      mic,
      dsp: [
        { name: 'Reverb', enable: true, values: { Dry: 1, Wet: 2, Width: 3, Room: 4, Damping: 5 } },
        { name: 'Change Voice', enable: false, values: { 'Resonance Peak Ratio': 7, 'Pitch Ratio': 5 } },
        { name: 'Sound Mixing', values: { 'Direct Sound': 70, 'Effect Sound': 60 } },
        { name: 'Echo', enable: false, values: { 'Echo Attenuation': 25, 'Delay Time': 100 } },
        { name: 'Pitch Swifter', enable: true, values: { 'Key Tuning': 7 } },
        {
          name: 'TMPM',
          values: { 'Freq Shifter': true, 'Howling Suppression': true, Percise: false, Massive: true },
        },
      ],
    });
    expectValid(records);
  });

  test('answers too short for their decoder yield nothing and say why', () => {
    // These frames are well formed: their length bytes match the data, and even "00 03 20" reaches
    // the minimum of six bytes once its markers are restored. They are thus dropped by the
    // decoders' own length checks, not by the frame check.
    for (const hex of ['01 04 25 00', '01 04 13 00', '00 03 20', '01 03 35 00'])
      expect(decode(withServiceData, hex).records).toEqual({});
    // "1/10" reads as one data byte present out of ten needed.
    expect(warnings).toHaveBeenCalledWith('[tolu handler]answer too short', 'VCMD_GET_SOUND_SETING', '1/10');
  });

  // Uses the old speaker because its frames are checked as received; for the other device the
  // markers are added by `completeAnswerFrame` and could not be wrong. The last three rows each
  // fail a single check: in the final one, seven bytes leave room for one data byte while the
  // length byte claims five.
  test.each([
    ['too short', oldSpeaker, '55 AA 00 04'],
    ['wrong first marker', oldSpeaker, '54 AA 00 04 25 00'],
    ['wrong second marker', oldSpeaker, '55 AB 00 04 25 00'],
    ['length byte beyond the frame', oldSpeaker, '55 AA 05 04 25 00 00'],
  ])('an invalid frame (%s) decodes to no module data', (_label, device, hex) => {
    const { result, records } = decode(device, hex);
    expect(records).toEqual({});
    expect(result?.getHandlerData).toEqual(expect.any(Function));
  });

  test('a code without decoder is logged and yields nothing; no device or no bytes fails softly', () => {
    // "00 09 99" passes the frame check with no data, so the undefined result comes from the
    // missing decoder.
    expect(decode(withServiceData, '00 09 99').result).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('[tolu handler]', 'cmd map not found', '0x0999', 0x0999);
    const host = fakeHost();
    // Without a device or bytes the result is a bare empty object: not undefined as for an unknown
    // code, and without the accessor that an invalid frame still gets.
    expect(handler({ adapter: host, device: undefined, handlerData: {} }, bytes('02 0A 0C 03 6B'))).toEqual(
      {},
    );
    expect(handler({ adapter: host, device: withServiceData, handlerData: {} }, new Uint8Array())).toEqual(
      {},
    );
  });

  test('the linked-device answer (0x2001) has no decoder: no stereo-pair layout is guessed', () => {
    // The length byte 08 matches the eight data bytes, so the frame itself is valid and the lookup
    // of the code is what fails.
    expect(decode(withServiceData, '08 20 01 01 02 A4 C1 38 0F 22 91').result).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('[tolu handler]', 'cmd map not found', '0x2001', 0x2001);
  });

  test('play status writes the song store only', () => {
    const { records } = decode(withServiceData, '0B 03 20 03 01 00 02 00 06 00 00 FC 00 1E');
    expect(records).toEqual({});
    // The last four data bytes are two big-endian words: 00 FC is 252, the total time, and 00 1E
    // is 30, the current time.
    expect(useSongStore.getState().currentSong.totalTime).toBe(252);
    expect(useSongStore.getState().currentTime).toBe(30);
  });

  test('a positive song count starts the fetch and the poll; zero starts neither', () => {
    // The decoder names the requests; the provider sends them once the records pass validation.
    const counted = decode(withServiceData, '02 02 02 00 03');
    expect(counted.records).toEqual({ vModuleSongManager: { totalSongs: 3 } });
    // Compared as an ordered list, so the fetch must be requested before the poll.
    expect(counted.followUps).toEqual([
      { request: 'beginSongFetch', args: [] },
      { request: 'startPlayStatusPoll', args: [] },
    ]);
    expect(useSongStore.getState().totalSongs).toBe(3);
    // With a count of zero the property is absent altogether; an empty list would fail this check.
    expect(decode(withServiceData, '02 02 02 00 00').followUps).toBeUndefined();
  });

  // Low byte first: "小" (U+5C0F) becomes 0F 5C. Only the first UTF-16 unit of a character is used,
  // so titles must stay within characters of one unit, as those below do.
  const utf16 = (text: string) =>
    Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]);
  // Builds a song answer for the device with service data: three two-byte fields, the eleven-byte
  // short name, the long name's length in bytes, then the long name. That is 18 bytes plus the
  // name, so "小幸运" gives 24. Folder, number and total length must each fit one byte. The first
  // field is 1 in every answer built here, so the rising index in the follow-ups cannot come from
  // it.
  const songAnswer = (folder: number, number: number, title: string) => {
    const name = utf16(title);
    const data = [
      0,
      1,
      0,
      folder,
      0,
      number,
      ...Array.from('SHORT   MP3', (c) => c.charCodeAt(0)),
      name.length,
      ...name,
    ];
    return [data.length, 0x03, 0x35, ...data].map((b) => b.toString(16).padStart(2, '0')).join(' ');
  };

  test('a count of 3: songs 1 and 2 are published, the third joins the store silently', () => {
    useSongStore.setState({ totalSongs: 3 });
    const host = fakeHost();
    // The order of these three calls matters: `decode` writes each song to the store before the
    // next answer is decoded, so the decoder finds 0, 1 and then 2 songs already listed.
    const first = decode(withServiceData, songAnswer(1, 1, '小幸运'), host);
    const second = decode(withServiceData, songAnswer(2, 1, 'Señorita'), host);
    const third = decode(withServiceData, songAnswer(3, 1, 'Ära'), host);
    expect(first.records).toEqual({
      vModuleSongManager: { currentSong: { name: '小幸运', numInfolder: 1, folderIndex: 1 } },
    });
    expect(second.records.vModuleSongManager?.currentSong?.name).toBe('Señorita');
    expect(third.records).toEqual({});
    // The first answer asks for song 2 of 3 and the second for song 3 of 3. The third completes
    // the list and asks for nothing; its missing follow-ups count as an empty list here.
    expect([first, second, third].flatMap((song) => song.followUps ?? [])).toEqual([
      { request: 'continueSongFetch', args: [2, 3] },
      { request: 'continueSongFetch', args: [3, 3] },
    ]);
    // The third song was missing from the records, so the store is the place that shows it was
    // kept, and in the order of arrival.
    expect(useSongStore.getState().songs.map((s) => s.name)).toEqual(['小幸运', 'Señorita', 'Ära']);
  });

  test('without a long name the eleven-byte short name is the name; a cut-off long name is decoded as far as it goes', () => {
    // A total well above the two songs decoded here keeps either from being the last of the list,
    // whose song is not published in the records.
    useSongStore.setState({ totalSongs: 9 });
    const short = decode(withServiceData, '12 03 35 00 05 00 03 00 01 54 52 41 43 4B 30 35 20 4D 50 33 00');
    expect(short.records.vModuleSongManager?.currentSong?.name).toBe('TRACK05 MP3');
    // The name length says 8 bytes but four follow, 41 00 42 00, which still decode to "AB". The
    // frame check lets this through because it rejects only a length byte that is too large: 0x15
    // is 21, and 22 data bytes are present.
    const cut = decode(
      withServiceData,
      '15 03 35 00 06 00 03 00 02 20 20 20 20 20 20 20 20 20 20 20 08 41 00 42 00',
    );
    expect(cut.records.vModuleSongManager?.currentSong?.name).toBe('AB');
    // The decoder counts the real data: 18 fixed bytes plus the 4 present make 22, against 18 plus
    // the 8 announced, 26.
    expect(warnings).toHaveBeenCalledWith('xxxxx', '22/26');
  });
});
