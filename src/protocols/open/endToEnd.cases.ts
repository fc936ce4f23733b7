// The open protocol's operations end to end: one row per operation, read by endToEnd.test.ts.
import type { Published } from '@/sdk/testing/protocolBench';
import type { OpenSpeakerOptions } from '@/simulator/speakers/open';

/**
 * A row ties one call to what it must cause on both sides of the link: the bytes the speaker
 * receives and the records the app's modules get back. Four combinations occur. An answer that
 * carries data fills both lists. A command that yields no record, such as `aGetSn`, whose answer
 * is only logged, has frames and an empty published list. A refused call, such as `aSetMode` with
 * 7, has two empty lists and names its log line. `aSetPitShift` has two empty lists and no log
 * line. Both lists are required fields, so a row has to state silence outright instead of leaving
 * it out.
 */
export interface OperationCase {
  /**
   * Not a unique key: `aSetMode`, `aSetEqStyle`, `aSetLightLoop` and `aSetTwsSearch` each have two
   * rows, for a second argument or another speaker state, so a lookup by name alone would lose
   * cases. Different operations may also share a frame: `aGetMode` and `aGetPlayMode` both send
   * ab0202ef, and switching the light loop off sends the same ab080400ef as switching the light
   * off. The type is a plain string, so the compiler does not catch a misspelled name here.
   */
  operation: string;
  /**
   * The arguments in call order, as the caller passes them and before the provider converts or
   * limits them. A single argument that is itself a list needs its own brackets: `aSetRGB` has
   * [[1, 2, 3]], while `aSetFmParams` takes four separate values. Some rows go out of range on
   * purpose: volume 150 reaches the speaker as 0x64, which is 100, and treble -12 arrives as 0.
   * Bass 3 arrives as 0x0c, which is 12, because the caller's scale is centred on 0 and the
   * speaker's on 9. Values are `unknown`, so nothing checks them against the operation's
   * signature.
   */
  args?: unknown[];
  /** The speaker's state before the operation. */
  speaker?: OpenSpeakerOptions;
  /**
   * Only what the app sends, in sending order, as lowercase hex without spaces: head ab, two
   * command bytes, parameters, tail ef. The speaker's answers, whose codes are 0x1000 higher, are
   * not listed. Numbers wider than a byte go high byte first: 101.2 MHz is 1012 tenths, 0x03f4, so
   * `aSetFmFreq` gives ab070203f4ef. Text goes as UTF-8, so the ü of "Düo" takes the two bytes
   * c3bc. One call can send several frames: `aBassUp` sets the bass, then asks for volume, treble
   * and bass, and a change to that order changes this list.
   */
  frames: string[];
  /**
   * Pairs of module name and partial record, holding just the fields the answer carried. The count
   * need not match the frames: one play-status answer gives a `vModulePlayCtrl` record and then a
   * `vModuleSongManager` record, and a speaker may send answers unasked, as the radio sweep does.
   * Keys follow the decoder: `aGetEqAll` reports the standard bands by label, such as "1K", while
   * `aGetAllFreq` turns each two-byte frequency into text, such as "1000". Where a row is about
   * the frame and another row already spells out the record, `expect.anything()` stands in for the
   * contents.
   */
  published: Published[];
  /**
   * Milliseconds, set only by the radio sweep and the two TWS searches, whose records arrive over
   * time and not as one direct answer. It must outlast the simulated speaker's own timing: the
   * search without a partner gives up after 2000 ms, so its row waits 3000, and a shorter wait
   * than the timeout would end before the not-connected record. The sweep runs from 87.5 to 108
   * MHz, 205 tenths, so a fifth is 41 tenths and the positions are 91.6, 95.7, 99.8 and 103.9,
   * followed by the station list and the station it settles on.
   */
  waitMs?: number;
  /** An error line the operation must log (for operations that send nothing). */
  logsError?: unknown[];
}

/**
 * Builds the `vModuleDsp` record expected from `aGetMicSettings`. The microphone values are
 * spelled out, but the `dsp` list is matched loosely: it passes when at least one entry, at any
 * position, has the key REVERB, whatever other entries or fields it holds, so additions to that
 * list do not break the row. The helper has to stand above `operations`, because the table calls
 * it while the module loads and a `const` cannot be read before its declaration. `expect` is not
 * imported but taken as a global, so loading this module where no test runner provides it throws.
 */
const micDsp = (mic: Record<string, unknown>) => ({
  mic,
  dsp: expect.arrayContaining([expect.objectContaining({ key: 'REVERB' })]),
});

// Operation and arguments → exact frames at the speaker → records on the bus (in pipeline order).
export const operations: OperationCase[] = [
  // system
  {
    operation: 'aGetBattVol',
    speaker: { battery: 64 },
    frames: ['ab0105ef'],
    published: [['vModuleSystem', { battery: 64 }]],
  },
  { operation: 'aGetFwVer', frames: ['ab0106ef'], published: [['vModuleSystem', { version: '1.2.3' }]] },
  { operation: 'aSetShutDownTime', args: [10], frames: ['ab01170aef'], published: [] },
  {
    operation: 'aGetShutDownTime',
    speaker: { state: { shutdownSeconds: 125 } },
    frames: ['ab0118ef'],
    published: [['vModuleSystem', { shutTime: 125 }]],
  },
  {
    operation: 'aGetDFunc',
    frames: ['ab0101ef'],
    published: [
      [
        'vModuleModeCtrl',
        { plug_in: { usb: true, sd: true, lineIn: true, fm: true, mic: true, pc: false, bt: true } },
      ],
    ],
  },
  {
    operation: 'aGetOnlineDevice',
    frames: ['ab0101ef'],
    published: [['vModuleModeCtrl', expect.anything()]],
  },
  { operation: 'aPlayTone', args: [2], frames: ['ab010402ef'], published: [] },
  { operation: 'aSetBtName', args: ['Boom'], frames: ['ab0107426f6f6def'], published: [] },
  { operation: 'aGetSn', frames: ['ab0116ef'], published: [] },
  { operation: 'aSetBleName', args: ['Düo'], frames: ['ab010844c3bc6fef'], published: [] },
  { operation: 'aSetSn', args: [[1, 2]], frames: ['ab01150102ef'], published: [] },
  { operation: 'aGetTrack', args: [1], frames: ['ab011301ef'], published: [] },
  { operation: 'aSetTract', frames: ['ab0114ef'], published: [] },
  // mode
  { operation: 'aSetMode', args: [5], frames: ['ab020104ef'], published: [['vModuleModeCtrl', { mode: 4 }]] },
  {
    operation: 'aSetMode',
    args: [7],
    frames: [],
    published: [],
    logsError: ['[TOLU_ADAPTER]SEND_FAIL', 'MODE_SET_TASK', ':NOT_EXIST:', undefined],
  },
  {
    operation: 'aGetMode',
    speaker: { state: { source: 6 } },
    frames: ['ab0202ef'],
    published: [['vModuleModeCtrl', { mode: 6 }]],
  },
  {
    operation: 'aGetPlugStatus',
    frames: ['ab0203ef'],
    published: [['vModuleModeCtrl', { plug_in: { lineIn: true, sd: false, usb: true, mic: false } }]],
  },
  { operation: 'aGetLowEnergy', frames: ['ab0205ef'], published: [] },
  { operation: 'aLowEnergyOnOff', frames: ['ab0204ef'], published: [] },
  { operation: 'aGetPlayMode', frames: ['ab0202ef'], published: [['vModuleModeCtrl', { mode: 1 }]] },
  // volume and tone
  {
    operation: 'aVolUp',
    args: [150],
    frames: ['ab031664ef'],
    published: [['vModulePlayCtrl', { volume: { music_vol: 100 } }]],
  },
  {
    operation: 'aAddVol',
    frames: ['ab0314ef'],
    published: [['vModulePlayCtrl', { volume: { music_vol: 21 } }]],
  },
  {
    operation: 'aSubVol',
    frames: ['ab0315ef'],
    published: [['vModulePlayCtrl', { volume: { music_vol: 19 } }]],
  },
  {
    operation: 'aBassUp',
    args: [3],
    frames: ['ab05130cef', 'ab0317ef', 'ab0516ef', 'ab0515ef'],
    published: [
      ['vModulePlayCtrl', { volume: { music_bass: 12 } }],
      ['vModulePlayCtrl', { volume: { music_vol: 20 } }],
      ['vModulePlayCtrl', { volume: { music_treble: 9 } }],
      ['vModulePlayCtrl', { volume: { music_bass: 12 } }],
    ],
  },
  {
    operation: 'aTrebleUp',
    args: [-12],
    frames: ['ab051400ef', 'ab0317ef', 'ab0516ef', 'ab0515ef'],
    published: [
      ['vModulePlayCtrl', { volume: { music_treble: 0 } }],
      ['vModulePlayCtrl', { volume: { music_vol: 20 } }],
      ['vModulePlayCtrl', { volume: { music_treble: 0 } }],
      ['vModulePlayCtrl', { volume: { music_bass: 9 } }],
    ],
  },
  {
    operation: 'aGetSoundSettings',
    speaker: { state: { volume: 30, treble: 4, bass: 14 } },
    frames: ['ab0317ef', 'ab0516ef', 'ab0515ef'],
    published: [
      ['vModulePlayCtrl', { volume: { music_vol: 30 } }],
      ['vModulePlayCtrl', { volume: { music_treble: 4 } }],
      ['vModulePlayCtrl', { volume: { music_bass: 14 } }],
    ],
  },
  { operation: 'aSetMute', frames: ['ab0318ef'], published: [['vModulePlayCtrl', { isMute: true }]] },
  { operation: 'aSetUnmute', frames: ['ab0319ef'], published: [['vModulePlayCtrl', { isMute: false }]] },
  // equaliser
  {
    operation: 'aSetEqStyle',
    args: ['ROCK'],
    frames: ['ab050805ef'],
    published: [['vModuleEq', { mode: 5 }]],
  },
  {
    operation: 'aSetEqStyle',
    args: ['DISCO'],
    frames: [],
    published: [],
    logsError: ['[TOLU_ADAPTER]SEND_FAIL', 'EQ_SET_PRESET', ':NOT_EXIST:', 'DISCO'],
  },
  {
    operation: 'aSetEQAllGain',
    args: [{ '100': 75, '10K': 80, '1K': 20, '300': 35, '3K': 45 }],
    frames: ['ab05174b23142d50ef'],
    published: [['vModuleEq', { freq: { '100': 75, '300': 35, '1K': 20, '3K': 45, '10K': 80 } }]],
  },
  {
    operation: 'aGetEqAll',
    speaker: { state: { eqGains: [10, 20, 30, 40, 50] } },
    frames: ['ab0509ef'],
    published: [['vModuleEq', { freq: { '100': 10, '300': 20, '1K': 30, '3K': 40, '10K': 50 } }]],
  },
  { operation: 'aSetEq', args: ['1K', 60], frames: ['ab050603e83cef'], published: [] },
  { operation: 'aGetFregGain', frames: ['ab0505ef'], published: [['vModuleEq', { freq: { '0': 50 } }]] },
  {
    operation: 'aGetAllFreq',
    frames: ['ab0512ef'],
    published: [['vModuleEq', { freq: { '100': 0, '300': 0, '1000': 0, '3000': 0, '10000': 0 } }]],
  },
  {
    operation: 'aSetEqEffect',
    args: [1],
    frames: ['ab051801ef'],
    published: [['vModuleEq', { vBass: true, vBatt: false }]],
  },
  {
    operation: 'aGetEqEffect',
    speaker: { state: { effect: 2 } },
    frames: ['ab0519ef'],
    published: [['vModuleEq', { vBass: false, vBatt: true }]],
  },
  { operation: 'aSetVbass', args: [true], frames: ['ab050101ef'], published: [] },
  {
    operation: 'aGetVbass',
    speaker: { state: { effect: 1 } },
    frames: ['ab0502ef'],
    published: [['vModuleEq', { vbass: true }]],
  },
  { operation: 'aSetVbatt', args: [false], frames: ['ab050300ef'], published: [] },
  { operation: 'aGetVbatt', frames: ['ab0504ef'], published: [['vModuleEq', { vBatt: false }]] },
  { operation: 'aGetLineIn', frames: ['ab0507ef'], published: [] },
  // microphone and DSP
  { operation: 'aSetMicOn', args: [1], frames: ['ab051001ef'], published: [] },
  { operation: 'aGetMic', frames: ['ab0511ef'], published: [['vModuleMic', { enable: false }]] },
  {
    operation: 'aGetMicSettings',
    frames: ['ab0601ef'],
    published: [
      ['vModuleMic', { mic_vol: 16, echo: 10, delay: 8, mic_first: false, enable: false }],
      ['vModuleDsp', micDsp({ mic_vol: 16, echo: 10, delay: 8, mic_first: false })],
    ],
  },
  {
    operation: 'aSetMicVol',
    args: [20],
    frames: ['ab060214ef'],
    published: [['vModuleMic', { mic_vol: 20 }]],
  },
  {
    operation: 'aGetMicVol',
    frames: ['ab0603ef'],
    published: [
      ['vModuleMic', { mic_vol: 16 }],
      ['vModuleDsp', { mic: { mic_vol: 16 } }],
    ],
  },
  {
    operation: 'aSetMicDelay',
    args: [12],
    frames: ['ab06040cef'],
    published: [['vModuleMic', { delay: 12 }]],
  },
  { operation: 'aSetMicEcho', args: [30], frames: ['ab06191eef'], published: [] },
  {
    operation: 'aSetMicEchoDelay',
    args: [9],
    frames: ['ab060409ef'],
    published: [['vModuleMic', { delay: 9 }]],
  },
  { operation: 'aGetMicEchoDelay', frames: ['ab0605ef'], published: [['vModuleMic', { delay: 8 }]] },
  {
    operation: 'aSetMicEchoDepth',
    args: [7],
    frames: ['ab060607ef'],
    published: [['vModuleMic', { echo: 7 }]],
  },
  { operation: 'aGetMicEchoDepth', frames: ['ab0607ef'], published: [['vModuleMic', { echo: 10 }]] },
  {
    operation: 'aSetMicFirst',
    args: [1],
    frames: ['ab061201ef'],
    published: [['vModuleMic', { mic_first: true }]],
  },
  { operation: 'aSetMicScene', args: [2], frames: ['ab063402ef'], published: [] },
  {
    operation: 'aGetMicScene',
    speaker: { state: {} },
    frames: ['ab0633ef'],
    published: [['vModuleDsp', { scene: 0 }]],
  },
  { operation: 'aGetMicEq', frames: ['ab0608ef'], published: [] },
  { operation: 'aSetMixBypassVol', args: [40], frames: ['ab061328ef'], published: [] },
  { operation: 'aSetDsp', args: ['REVERB_DRY_VALUE', 70], frames: ['ab061546ef'], published: [] },
  { operation: 'aSetReverb', args: [1], frames: ['ab062401ef'], published: [] },
  { operation: 'aSetChangeVoice', args: [0], frames: ['ab062600ef'], published: [] },
  { operation: 'aSetEcho', args: [1], frames: ['ab062301ef'], published: [] },
  { operation: 'aSetFreqShift', args: [1], frames: ['ab062101ef'], published: [] },
  { operation: 'aSetHowlingMode', args: [1], frames: ['ab062201ef'], published: [] },
  { operation: 'aThreeDSwitch', args: [true], frames: ['ab062701ef'], published: [] },
  { operation: 'aSetPitShift', args: [1], frames: [], published: [] },
  // radio
  {
    operation: 'aSetFmFreq',
    args: [101.2],
    frames: ['ab070203f4ef'],
    published: [['vModuleFm', { now_freq: 101.2, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aSetFmParams',
    args: [0, 76.1, 107.9, 2],
    frames: ['ab07010002f9043702ef'],
    published: [['vModuleFm', { now_freq: 100, freq_min: 76.1, freq_max: 107.9 }]],
  },
  {
    operation: 'aGetFmStatus',
    frames: ['ab0711ef'],
    published: [['vModuleFm', { now_freq: 100, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aScanFm',
    waitMs: 1600,
    frames: ['ab0707ef'],
    published: [
      // The sweep tells where it is at each fifth of the band, then lists what it found.
      ...[91.6, 95.7, 99.8, 103.9].map(
        (now_freq) => ['vModuleFm', { now_freq, freq_min: 87.5, freq_max: 108 }] as [string, unknown],
      ),
      ['vModuleFm', { found: [881, 925, 971, 1012, 1046].map((freq) => ({ name: 'found', freq })) }],
      ['vModuleFm', { now_freq: 88.1, freq_min: 87.5, freq_max: 108 }],
    ],
  },
  {
    operation: 'aGetFmSave',
    speaker: { state: {} },
    frames: ['ab0712ef'],
    published: [['vModuleFm', { found: [] }]],
  },
  {
    operation: 'aNextFmStep',
    frames: ['ab0703ef'],
    published: [['vModuleFm', { now_freq: 100.1, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aPrevFmStep',
    frames: ['ab0704ef'],
    published: [['vModuleFm', { now_freq: 99.9, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aNextSeek',
    frames: ['ab0709ef'],
    published: [['vModuleFm', { now_freq: 101.2, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aPrevSeek',
    frames: ['ab0708ef'],
    published: [['vModuleFm', { now_freq: 97.1, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aNextFmSta',
    frames: ['ab0705ef'],
    published: [['vModuleFm', { now_freq: 100, freq_min: 87.5, freq_max: 108 }]],
  },
  {
    operation: 'aPrevFmSta',
    speaker: {
      state: {
        radio: {
          frequency: 1000,
          min: 875,
          max: 1080,
          step: 1,
          stations: [950, 1050],
          mono: false,
          scanning: false,
        },
      },
    },
    frames: ['ab0706ef'],
    published: [['vModuleFm', { now_freq: 95, freq_min: 87.5, freq_max: 108 }]],
  },
  { operation: 'aSetMono', frames: ['ab0710ef'], published: [] },
  { operation: 'aFmScanEnd', frames: ['ab0713ef'], published: [] },
  // lights
  { operation: 'aSetLumin', args: [80], frames: ['ab080250ef'], published: [['vModuleLed', { lumin: 80 }]] },
  { operation: 'aSetRGB', args: [[1, 2, 3]], frames: ['ab0803010203ef'], published: [] },
  { operation: 'aSetLightOnOff', args: [false], frames: ['ab080400ef'], published: [] },
  { operation: 'aSetLightLoop', args: [true], frames: ['ab080101ef'], published: [] },
  { operation: 'aSetLightLoop', args: [false], frames: ['ab080400ef'], published: [] },
  { operation: 'aSetLightMode', args: [3], frames: ['ab080103ef'], published: [] },
  {
    operation: 'aGetLEDStatus',
    frames: ['ab0805ef'],
    published: [['vModuleLed', { lumin: 10, on: true, mode: 0, rgb: [255, 80, 0] }]],
  },
  // songs and playback
  { operation: 'aGetFileSum', frames: ['ab0409ef'], published: [['vModuleSongManager', { totalSongs: 3 }]] },
  {
    operation: 'aGetSongInfo',
    args: [2],
    frames: ['ab040500000002ef'],
    published: [['vModuleSongManager', { currentSong: { name: '夜曲', folderIndex: 2 } }]],
  },
  {
    operation: 'aSelectSong',
    args: [1, 0],
    frames: ['ab040100000001ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 1 }],
      ['vModuleSongManager', { currentTime: 0, currentSong: { totalTime: 187 } }],
    ],
  },
  {
    operation: 'aGetCurrentSong',
    speaker: { state: { songIndex: 2 } },
    frames: ['ab0402ef'],
    published: [['vModuleSongManager', { currentSong: { currentSongIndex: 2 } }]],
  },
  {
    operation: 'aGetPlayStatus',
    frames: ['ab0311ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 0 }],
      ['vModuleSongManager', { currentTime: 0, currentSong: { totalTime: 215 } }],
    ],
  },
  {
    operation: 'aGetBtPlayStatus',
    frames: ['ab0311ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 0 }],
      ['vModuleSongManager', expect.anything()],
    ],
  },
  {
    operation: 'aGetMusicStatus',
    frames: ['ab0311ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 0 }],
      ['vModuleSongManager', expect.anything()],
    ],
  },
  {
    operation: 'aSetPlayPause',
    frames: ['ab0306ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 1 }],
      ['vModuleSongManager', { currentTime: 0, currentSong: { totalTime: 215 } }],
    ],
  },
  {
    operation: 'aSetSongNext',
    frames: ['ab0304ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 1 }],
      ['vModuleSongManager', { currentTime: 0, currentSong: { totalTime: 187 } }],
    ],
  },
  {
    operation: 'aSetSongPrev',
    frames: ['ab0305ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 1 }],
      ['vModuleSongManager', { currentTime: 0, currentSong: { totalTime: 242 } }],
    ],
  },
  { operation: 'aSetSongPlay', frames: ['ab0301ef'], published: [['vModulePlayCtrl', { play_status: 1 }]] },
  { operation: 'aSetSongPause', frames: ['ab0302ef'], published: [['vModulePlayCtrl', { play_status: 0 }]] },
  {
    operation: 'aSetPlayStop',
    speaker: { state: { playing: true, elapsed: 40 } },
    frames: ['ab0303ef'],
    published: [
      ['vModulePlayCtrl', { play_status: 0 }],
      ['vModuleSongManager', { currentTime: 0, currentSong: { totalTime: 215 } }],
    ],
  },
  {
    operation: 'aSetSongPlayMode',
    args: [2],
    frames: ['ab031202ef'],
    published: [['vModulePlayCtrl', { repeat_mode: 2 }]],
  },
  {
    operation: 'aGetRepeatMode',
    speaker: { state: { repeatMode: 3 } },
    frames: ['ab0313ef'],
    published: [['vModulePlayCtrl', { repeat_mode: 3 }]],
  },
  { operation: 'aSeekPlayTime', args: [300], frames: ['ab0310012cef'], published: [] },
  { operation: 'aFastForward', frames: ['ab0307ef'], published: [] },
  { operation: 'aFastBack', frames: ['ab0308ef'], published: [] },
  { operation: 'aStopFast', frames: ['ab0309ef'], published: [] },
  { operation: 'aSetLrcSync', args: [1], frames: ['ab040301ef'], published: [] },
  { operation: 'aGetLrcSync', frames: ['ab0404ef'], published: [] },
  { operation: 'aPrevFolder', frames: ['ab0406ef'], published: [] },
  { operation: 'aNextFolder', frames: ['ab0407ef'], published: [] },
  { operation: 'aGetValidFileSum', frames: ['ab0408ef'], published: [] },
  { operation: 'aGetFolderInfo', args: [1], frames: ['ab041001ef'], published: [] },
  { operation: 'aGetFileInfo', args: [1], frames: ['ab041101ef'], published: [] },
  {
    operation: 'aGetFileMode',
    args: [1],
    frames: [],
    published: [],
    logsError: ['!!!no such cmdHex', 'SONG_GET_FILE_MODE'],
  },
  {
    operation: 'aGetFolderSongNum',
    args: [1],
    frames: [],
    published: [],
    logsError: ['!!!no such cmdHex', 'SONG_GET_FOLDER_SONGS'],
  },
  // TWS and classic link
  {
    operation: 'aGetTwsStatus',
    frames: ['ab0904ef'],
    published: [['vModuleConnManager', { tws: { status: 0, role: 1 } }]],
  },
  {
    operation: 'aGetTwsBindDevice',
    frames: ['ab0906ef'],
    published: [
      ['vModuleConnManager', { tws: { connectedDevice: { mac: '00:00:00:00:00:00', name: '', role: 0 } } }],
    ],
  },
  {
    operation: 'aSetTwsSearch',
    args: [true],
    waitMs: 3000,
    frames: ['ab090101ef'],
    published: [
      ['vModuleConnManager', { tws: { status: 1, role: 1 } }],
      [
        'vModuleConnManager',
        { tws: { connectedDevice: { mac: '41:42:43:44:45:46', name: 'Party Speaker Mate', role: 2 } } },
      ],
    ],
  },
  {
    operation: 'aSetTwsSearch',
    args: [true],
    speaker: { partner: null, timing: { twsSearchTimeoutMs: 2000 } },
    waitMs: 3000,
    frames: ['ab090101ef'],
    published: [['vModuleConnManager', { tws: { status: 0, role: 1 } }]],
  },
  { operation: 'aStopSearchTws', frames: ['ab0903ef'], published: [] },
  {
    operation: 'aTwsDisconnect',
    frames: ['ab0902ef'],
    published: [['vModuleConnManager', { tws: { status: 0, role: 1 } }]],
  },
  { operation: 'aSwitchStereo', frames: ['ab0905ef'], published: [] },
  {
    operation: 'aGetDviceInfo',
    frames: ['ab0906ef'],
    published: [['vModuleConnManager', expect.anything()]],
  },
  { operation: 'aBtReLink', args: ['11:22:33:44:55:66'], frames: ['ab0907112233445566ef'], published: [] },
  { operation: 'aLastRelink', frames: ['ab0908ef'], published: [] },
  { operation: 'aBtPair', frames: ['ab0909ef'], published: [] },
  { operation: 'aBtDisconnect', frames: ['ab0910ef'], published: [] },
  { operation: 'aGetBtSource', frames: ['ab0911ef'], published: [] },
  { operation: 'aGetBtStatus', frames: ['ab0912ef'], published: [] },
  // operations the open provider does not have
  {
    operation: 'aSetMicOff',
    args: [1],
    frames: [],
    published: [],
    logsError: ['[TOLU_SDK_AD]NO FUNC, calling failed!', 'toluOpen', 'music_set_unable_mic', [1]],
  },
  {
    operation: 'aSetSoundMix',
    args: [1],
    frames: [],
    published: [],
    logsError: ['[TOLU_SDK_AD]NO FUNC, calling failed!', 'toluOpen', 'dsp_sound_mixing', [1]],
  },
  ...(['aHowlingSwitch', 'aFreqShifterSwitch', 'aSongGetSongInfo'] as const).map((operation) => ({
    operation,
    args: [1],
    frames: [],
    published: [],
    logsError: ['[TOLU_SDK_AD]NO FUNC, calling failed!', 'toluOpen', expect.any(String), [1]],
  })),
  {
    operation: 'aSongGetFolderSongInfo',
    args: [1, 2],
    frames: [],
    published: [],
    logsError: ['[TOLU_SDK_AD]NO FUNC, calling failed!', 'toluOpen', 'songGetFolderSongNum', [1, 2]],
  },
];
