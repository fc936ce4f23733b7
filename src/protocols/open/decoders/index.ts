import { answerCodeOf, type OpenCommandName } from '../commandTable';
import * as conn from './connection';
import * as dsp from './dsp';
import * as eq from './eq';
import * as led from './lights';
import * as play from './playback';
import * as fm from './radio';
import * as song from './songs';
import * as sys from './system';
import type { OpenDecoder } from './context';

/** Every answer that has a decoder, by the command it answers. */
const decodersByCommand: Partial<Record<OpenCommandName, OpenDecoder>> = {
  // system and mode
  SYS_GET_DEVICE_FUNC: sys.decodeDeviceFunc,
  SYS_GET_BATT_VAL: sys.decodeBattery,
  SYS_GET_FW_VERSION: sys.decodeFirmwareVersion,
  SYS_GET_SHUT_TIMER: sys.decodeShutTimer,
  SYS_GET_TRACK: sys.logTrack,
  SYS_GET_DEVICE_SN: sys.logSerial,
  SYS_GET_BT_STATUS: sys.logBtStatus,
  MODE_SET_TASK: sys.decodeSetMode,
  MODE_GET_TASK: sys.decodeGetMode,
  MODE_GET_PLUG_STATUS: sys.decodePlugStatus,
  SYS_GET_LOW_ENERGY_MODE: sys.logLowEnergy,
  // playback
  CTRL_PLAY: play.decodePlay,
  CTRL_PAUSE: play.decodePause,
  CTRL_NEXT: play.logNext,
  CTRL_PREV: play.logPrev,
  CTRL_PLAY_PAUSE: play.logPlayPause,
  CTRL_SEEK_TIME: play.logSeek,
  CTRL_GET_PLAY_STATUS: play.decodePlayStatus,
  CTRL_SET_REPEAT_MODE: play.decodeSetRepeatMode,
  CTRL_GET_REPEAT_MODE: play.decodeGetRepeatMode,
  CTRL_SET_VOL: play.decodeSetVolume,
  CTRL_GET_VOL: play.decodeGetVolume,
  CTRL_MUTE: play.decodeMute,
  CTRL_UNMUTE: play.decodeUnmute,
  // songs
  SONG_GET_INFO: song.decodeCurrentSong,
  SONG_GET_SONG_INFO: song.decodeSongInfo,
  SONG_GET_TOTAL_SONG_NUMS: song.decodeTotalSongs,
  SONG_SYNC_LRC_GET: song.logLrcSync,
  SONG_GET_VALID_FOLDER_NUMS: song.logValidFolders,
  SONG_GET_FOLDER_INFO: song.logFolderInfo,
  SONG_GET_FILE_INFO: song.logFileInfo,
  // EQ and sound
  EQ_GET_VBASS: eq.decodeVbass,
  EQ_GET_VBATT: eq.decodeVbatt,
  EQ_SET_VBASS: eq.logSetVbass,
  EQ_SET_VBATT: eq.logSetVbatt,
  EQ_SET_EFFECT: eq.decodeSetEffect,
  EQ_GET_EFFECT: eq.decodeGetEffect,
  EQ_SET_PRESET: eq.decodePreset,
  EQ_SET_ALL_GAIN: eq.decodeSetAllGain,
  EQ_GET_ALL_GAIN: eq.decodeGetAllGain,
  EQ_GET_FREQ_GAIN: eq.decodeFreqGain,
  EQ_GET_ALL_FREQ: eq.decodeAllFreq,
  EQ_SET_BASS: eq.decodeSetBass,
  EQ_GET_BASS: eq.decodeGetBass,
  EQ_SET_TREBLE: eq.decodeSetTreble,
  EQ_GET_TREBLE: eq.decodeGetTreble,
  EQ_GET_MIC: eq.decodeMicEnabled,
  EQ_GET_LINEIN_GAIN: eq.logLineIn,
  // microphone and DSP
  DSP_GET_SOUND_SETTINGS: dsp.decodeSoundSettings,
  DSP_MIC_SET_VOL: dsp.decodeSetMicVol,
  DSP_MIC_GET_VOL: dsp.decodeGetMicVol,
  DSP_ECHO_DELAY_SET: dsp.decodeSetEchoDelay,
  DSP_ECHO_DELAY_GET: dsp.decodeGetEchoDelay,
  DSP_ECHO_DEPTH_SET: dsp.decodeSetEchoDepth,
  DSP_ECHO_DEPTH_GET: dsp.decodeGetEchoDepth,
  DSP_MIC_FIRST_SWITCH: dsp.decodeMicFirst,
  DSP_MODE_GET: dsp.decodeScene,
  DSP_MIC_EQ_GET: dsp.logMicEq,
  // radio
  FM_STATUS_GET: fm.decodeFmStatus,
  FM_SAVE_GET: fm.decodeFmSaved,
  // lights
  LED_STATUS_GET: led.decodeLedStatus,
  LED_LUMIN_SET: led.decodeLumin,
  LED_SCENE_SET: led.logScene,
  LED_COLOR_SET: led.logColor,
  LED_ON_OFF: led.logLightOnOff,
  // connection and TWS
  CONN_TWS_GET_CONN_STATUS: conn.decodeTwsStatus,
  CONN_TWS_GET_DEVICE_INFO: conn.decodeTwsDeviceInfo,
  CONN_GET_SOURCE: conn.logSource,
  CONN_TWS_SEARCH_START: conn.logSearchStart,
  CONN_TWS_DEVICE_DISCONNECT: conn.logTwsDisconnect,
  CONN_TWS_SEARCH_STOP: conn.logSearchStop,
  CONN_TWS_SWITCH_STEREO: conn.logSwitchStereo,
};

/** The decoder table: answer code (command code plus 0x1000) → decoder. */
export const toluOpenDecoders: ReadonlyMap<number, OpenDecoder> = new Map(
  (Object.entries(decodersByCommand) as [OpenCommandName, OpenDecoder][]).map(([name, decoder]) => [
    answerCodeOf(name),
    decoder,
  ]),
);

export type { DecodedRecords, DecoderContext, OpenDecoder } from './context';
