/*
 * Maps each command number to the code that carries it out on the virtual speaker. A handler gets
 * the firmware and the command's payload, changes `fw.state` directly or through a firmware
 * method, and replies where an answer is due. The tables are grouped by subject and merged into
 * one map at the end, where a number listed twice would keep its last handler. Payloads too short
 * for their command are dropped without an answer.
 */
import {
  btStatusPayload,
  currentStationPayload,
  ledStatusPayload,
  micSettingsPayload,
  onlineDevicePayload,
  songInfoPayload,
} from './answers';
import { Cmd } from './commandNumbers';
import type { LibraryFirmware } from './firmware';
import { clamp, EQ_CODES, REPEAT_CODES, VIRTUAL_BASS_EQ_CODE } from './state';

/** Runs one command against the firmware's state, answering where the speaker answers. */
export type CommandHandler = (fw: LibraryFirmware, payload: Uint8Array) => void;

/**
 * Reads two bytes, high byte first: 00 4b gives 75. Callers check the length beforehand.
 */
const word = (p: Uint8Array, at: number) => (p[at] << 8) | p[at + 1];
/**
 * The position in this list is the index into `state.bands`, so the order matters.
 */
const BAND_COMMANDS = [
  Cmd.SET_EQ_100HZ,
  Cmd.SET_EQ_100HZ + 1,
  Cmd.SET_EQ_100HZ + 2,
  Cmd.SET_EQ_100HZ + 3,
  Cmd.SET_EQ_10KHZ,
];
/**
 * Limits of the tuner in tenths: 87.5 and 108.0. Stations are stored as offsets from the lower
 * one, and the largest offset, 1080 - 875 = 205, still fits in one byte.
 */
const RADIO_LOW = 875;
const RADIO_HIGH = 1080;
const MAX_STATIONS = 16;

/** A command whose first payload byte sets one field; it is not answered. */
const setsByte =
  (apply: (fw: LibraryFirmware, value: number) => void): CommandHandler =>
  (fw, p) => {
    // An empty payload changes nothing. `apply` may send a reply itself, as the repeat mode
    // handler does.
    if (p.length >= 1) apply(fw, p[0]);
  };

/**
 * Bass and treble arrive as 0 to 18 and are stored as -9 to 9: a byte of 255 is clamped to 18 and
 * stored as 9, a byte of 6 becomes -3.
 */
const sound: [number, CommandHandler][] = [
  [Cmd.SET_VOL, setsByte((fw, v) => (fw.state.volume = clamp(v, 0, 30)))],
  [Cmd.VOLADD, (fw) => fw.pressVolume(1)],
  [Cmd.VOLSUB, (fw) => fw.pressVolume(-1)],
  [Cmd.MUTE, (fw) => (fw.state.muted = true)],
  [Cmd.UNMUTE, (fw) => (fw.state.muted = false)],
  [Cmd.SET_BASS_GAIN, setsByte((fw, v) => (fw.state.bass = clamp(v, 0, 18) - 9))],
  [Cmd.SET_TREBLE_GAIN, setsByte((fw, v) => (fw.state.treble = clamp(v, 0, 18) - 9))],
  [
    Cmd.SET_EQ,
    setsByte((fw, code) => {
      if ((EQ_CODES as readonly number[]).includes(code)) fw.state.eqCode = code;
    }),
  ],
  ...BAND_COMMANDS.map((command, band): [number, CommandHandler] => [
    command,
    setsByte((fw, gain) => (fw.state.bands[band] = clamp(gain, 0, 100))),
  ]),
  [
    Cmd.ENABLE_VIRTUAL_BASS,
    (fw) => {
      // Remembers the preset only when virtual bass is not already on; a second enable would
      // otherwise save the virtual bass code itself and lose the way back.
      if (fw.state.eqCode !== VIRTUAL_BASS_EQ_CODE) fw.state.eqCodeBeforeVirtualBass = fw.state.eqCode;
      fw.state.eqCode = VIRTUAL_BASS_EQ_CODE;
    },
  ],
  [
    Cmd.DISABLE_VIRTUAL_BASS,
    (fw) => {
      // A preset chosen after virtual bass was enabled is left alone. With preset 3, enabling and
      // then disabling ends at 3 again.
      if (fw.state.eqCode === VIRTUAL_BASS_EQ_CODE) fw.state.eqCode = fw.state.eqCodeBeforeVirtualBass;
    },
  ],
  [Cmd.GET_SOUND_SETTING, (fw) => fw.reportSoundSettings()],
];

/**
 * The order inside a handler shapes what the app receives: PLAY changes the state before it
 * replies, while PLAY_PAUSE replies first, so whatever the key press sends comes after that reply.
 */
const playback: [number, CommandHandler][] = [
  [Cmd.SELECT_MODE, setsByte((fw, source) => fw.selectSource(source))],
  [Cmd.GET_MODE, (fw) => fw.reply(Cmd.GET_MODE, [fw.state.source])],
  [Cmd.PLAY, (fw) => (fw.setPlaying(true), fw.reply(Cmd.PLAY))],
  [Cmd.PAUSE, (fw) => (fw.setPlaying(false), fw.reply(Cmd.PAUSE))],
  [Cmd.PLAY_PAUSE, (fw) => (fw.reply(Cmd.PLAY_PAUSE), fw.pressPlayPause())],
  [Cmd.NEXT, (fw) => (fw.selectSong(fw.state.currentSong + 1), fw.reportPlayStatus())],
  [Cmd.PRE, (fw) => (fw.selectSong(fw.state.currentSong - 1), fw.reportPlayStatus())],
  [Cmd.FF, (fw) => fw.seek(fw.positionNow() + 10)],
  [Cmd.FB, (fw) => fw.seek(fw.positionNow() - 10)],
  [Cmd.STOP_FF_FB, (fw) => fw.reportPlayStatus()],
  [Cmd.SEEK_PLAY_TIME, (fw, p) => p.length >= 2 && (fw.seek(word(p, 0)), fw.reportPlayStatus())],
  [
    Cmd.SELECT_SONG,
    (fw, p) => {
      // Songs are numbered from 1 on the wire and from 0 in the state. With five songs, 1 to 5 are
      // accepted, and 0 or 6 is ignored without a report.
      if (p.length < 2 || word(p, 0) < 1 || word(p, 0) > fw.state.songs.length) return;
      fw.selectSong(word(p, 0) - 1);
      fw.setPlaying(true);
      fw.reportPlayStatus();
    },
  ],
  [Cmd.GET_PLAY_STATUS, (fw) => fw.reportPlayStatus()],
  [Cmd.GET_BT_STATUS, (fw) => fw.reply(Cmd.GET_BT_STATUS, btStatusPayload(fw.state))],
  [
    Cmd.SET_REPEAT_MODE,
    setsByte((fw, code) => {
      // An unknown code leaves the mode as it was, and the reply then carries the old code, so the
      // app sees what is really in force.
      if (REPEAT_CODES.includes(code)) fw.state.repeatCode = code;
      fw.reply(Cmd.SET_REPEAT_MODE, [fw.state.repeatCode]);
    }),
  ],
  // the speaker reports its repeat code under the set command
  [Cmd.GET_REPEAT_MODE, (fw) => fw.reply(Cmd.SET_REPEAT_MODE, [fw.state.repeatCode])],
  [
    Cmd.GET_FILE_SUM,
    (fw) => fw.reply(Cmd.GET_FILE_SUM, [fw.state.songs.length >> 8, fw.state.songs.length & 0xff]),
  ],
  [
    Cmd.GET_INC_SONG_INFO,
    (fw, p) => {
      // A song number without an entry yields no payload and so no answer.
      const info = p.length >= 2 ? songInfoPayload(fw.state, word(p, 0)) : undefined;
      if (info) fw.reply(Cmd.GET_INC_SONG_INFO, info);
    },
  ],
];

/**
 * Every tuning command ends here and reports the station under the status command. A step past the
 * edge stays on it: 1080 + 1 is clamped back to 1080 and still reported.
 */
const tuneTo = (fw: LibraryFirmware, tenths: number) => {
  fw.state.radio.tenths = clamp(tenths, RADIO_LOW, RADIO_HIGH);
  fw.reply(Cmd.GET_CUR_STATUS, currentStationPayload(fw.state));
};

/** The stored station after (or before) the current frequency, wrapping round. */
function nextStation(fw: LibraryFirmware, direction: 1 | -1): number {
  // `map` makes a new array, so sorting does not reorder the stored stations.
  const stations = fw.state.radio.stations.map((offset) => RADIO_LOW + offset).sort((a, b) => a - b);
  // With nothing stored the frequency stays, and `tuneTo` simply reports it again.
  if (stations.length === 0) return fw.state.radio.tenths;
  const now = fw.state.radio.tenths;
  // The comparisons are strict, so a station already tuned in is passed over. With offsets 37 and
  // 100 stored next to each other, going forward from 912 gives 975.
  const found =
    direction === 1 ? stations.find((f) => f > now) : [...stations].reverse().find((f) => f < now);
  // Nothing further in that direction: forward wraps to the lowest station, backward to the
  // highest.
  return found ?? (direction === 1 ? stations[0] : stations[stations.length - 1]);
}

const radio: [number, CommandHandler][] = [
  [Cmd.SET_RADIO_FREQ, (fw, p) => p.length >= 2 && tuneTo(fw, word(p, 0))],
  [Cmd.NEXT_STEP, (fw) => tuneTo(fw, fw.state.radio.tenths + 1)],
  [Cmd.PREV_STEP, (fw) => tuneTo(fw, fw.state.radio.tenths - 1)],
  [Cmd.NEXT_STATION, (fw) => tuneTo(fw, nextStation(fw, 1))],
  [Cmd.PREV_STATION, (fw) => tuneTo(fw, nextStation(fw, -1))],
  [Cmd.NEXT_SEEK, (fw) => tuneTo(fw, nextStation(fw, 1))],
  [Cmd.PREV_SEEK, (fw) => tuneTo(fw, nextStation(fw, -1))],
  [
    Cmd.AUTO_SCAN,
    (fw) => {
      // the stations this demo air carries
      fw.state.radio.stations = [4, 37, 100, 131, 168, 205].slice(0, MAX_STATIONS);
      // Sends the offsets as they are stored, one byte per station: 4 stands for 879 tenths.
      fw.reply(Cmd.GET_STORED_STATION, fw.state.radio.stations);
    },
  ],
  [Cmd.SET_MONO, (fw) => (fw.state.radio.mono = !fw.state.radio.mono)],
  [Cmd.GET_CUR_STATUS, (fw) => fw.reply(Cmd.GET_CUR_STATUS, currentStationPayload(fw.state))],
  [Cmd.GET_STORED_STATION, (fw) => fw.reply(Cmd.GET_STORED_STATION, fw.state.radio.stations)],
];

/**
 * For single-byte settings kept under `state.effects`. The on/off switches among them count only
 * the value 1 as on; the level settings store the byte unclamped.
 */
const effect = (apply: (e: LibraryFirmware['state']['effects'], v: number) => void) =>
  setsByte((fw, v) => apply(fw.state.effects, v));

const microphone: [number, CommandHandler][] = [
  [
    Cmd.MIC_VOL_OR_ENABLE,
    (fw, p) => {
      // One command number serves two purposes, told apart by payload length: 00 01 switches the
      // microphone on, a single 11 (hex) sets its volume to 17.
      if (p.length >= 2) fw.state.mic.enabled = word(p, 0) !== 0;
      else if (p.length === 1) fw.state.mic.volume = p[0];
    },
  ],
  [Cmd.SET_MIC_FIRST, setsByte((fw, v) => (fw.state.mic.priority = v !== 0))],
  [Cmd.SET_MIC_ECHO_DELAY, setsByte((fw, v) => (fw.state.mic.echoDelay = v))],
  [Cmd.SET_ECHO_DEPTH, setsByte((fw, v) => (fw.state.mic.echoDepth = v))],
  [Cmd.SET_MIC_DSP_MODE, setsByte((fw, v) => (fw.state.mic.scene = v))],
  [Cmd.ECHO_SWITCH, effect((e, v) => (e.echo = v === 1))],
  [Cmd.FREQ_SHIFT_SWITCH, effect((e, v) => (e.freqShift = v === 1))],
  [Cmd.REVERB_SWITCH, effect((e, v) => (e.reverb = v === 1))],
  [Cmd.VOICE_CHANGER_SWITCH, effect((e, v) => (e.voiceChanger = v === 1))],
  [Cmd.PITCH_SHIFT_SWITCH, effect((e, v) => (e.pitchShift = v === 1))],
  [Cmd.HOWLING_MODE_SWITCH, effect((e, v) => (e.howlingMode = v))],
  [Cmd.REVERB_DRY, effect((e, v) => (e.reverbDry = v))],
  [Cmd.REVERB_WET, effect((e, v) => (e.reverbWet = v))],
  [Cmd.REVERB_WIDTH, effect((e, v) => (e.reverbWidth = v))],
  [Cmd.REVERB_ROOMSIZE, effect((e, v) => (e.reverbRoom = v))],
  [Cmd.REVERB_DAMP, effect((e, v) => (e.reverbDamp = v))],
  [Cmd.MIX_BYPASS, effect((e, v) => (e.mixBypass = v))],
  [Cmd.MIX_EFFECT, effect((e, v) => (e.mixEffect = v))],
  [Cmd.SEMITONE, effect((e, v) => (e.semitone = v))],
  [Cmd.FORMANT, effect((e, v) => (e.formant = v))],
  [Cmd.PITCH, effect((e, v) => (e.pitch = v))],
  [Cmd.GET_MIC_SETTING, (fw) => fw.reply(Cmd.GET_MIC_SETTING, micSettingsPayload(fw.state))],
];

/**
 * Choosing an effect with LED_FADE also turns the lights on, whereas brightness and colour leave
 * the on/off state alone.
 */
const lights: [number, CommandHandler][] = [
  [Cmd.LED_BRIGHTNESS, setsByte((fw, v) => (fw.state.lights.brightness = v))],
  [
    Cmd.LED_RGB,
    (fw, p) => {
      if (p.length >= 3) fw.state.lights.rgb = [p[0], p[1], p[2]];
    },
  ],
  [Cmd.LED_ONOFF, setsByte((fw, v) => (fw.state.lights.on = v !== 0))],
  [Cmd.LED_FADE, setsByte((fw, v) => ((fw.state.lights.effect = v), (fw.state.lights.on = true)))],
  [Cmd.GET_LED_STATUS, (fw) => fw.reply(Cmd.GET_LED_STATUS, ledStatusPayload(fw.state))],
];

const system: [number, CommandHandler][] = [
  [Cmd.GET_ONLINE_DEVICE, (fw) => fw.reply(Cmd.GET_ONLINE_DEVICE, onlineDevicePayload(fw.state))],
];

/** Command number → what the speaker does with it. Commands not listed are ignored. */
export const commandHandlers: ReadonlyMap<number, CommandHandler> = new Map([
  ...sound,
  ...playback,
  ...radio,
  ...microphone,
  ...lights,
  ...system,
]);
