/**
 * The open protocol's vocabulary: command name → 16-bit command code. The high byte is the family
 * (0x01 system … 0x09 connection), the low byte the index inside it written as two decimal digits.
 * Every command is answered under its code plus 0x1000, listed under the name with the prefix `RT_`.
 */
const commands = {
  // 0x01 system
  SYS_GET_DEVICE_FUNC: 0x0101,
  SYS_PLAY_TONE: 0x0104,
  SYS_GET_BATT_VAL: 0x0105,
  SYS_GET_FW_VERSION: 0x0106,
  SYS_SET_BT_NAME: 0x0107,
  SYS_SET_BLE_NAME: 0x0108,
  SYS_SHUT_DOWN: 0x0111,
  SYS_GET_TRACK: 0x0113,
  SYS_SET_TRACK: 0x0114,
  SYS_SET_DEVICE_SN: 0x0115,
  SYS_GET_DEVICE_SN: 0x0116,
  SYS_SET_SHUT_TIMER: 0x0117,
  SYS_GET_SHUT_TIMER: 0x0118,
  // 0x02 mode
  MODE_SET_TASK: 0x0201,
  MODE_GET_TASK: 0x0202,
  MODE_GET_PLUG_STATUS: 0x0203,
  SYS_SET_LOW_ENERGY_MODE: 0x0204,
  SYS_GET_LOW_ENERGY_MODE: 0x0205,
  // 0x03 playback control
  CTRL_PLAY: 0x0301,
  CTRL_PAUSE: 0x0302,
  CTRL_STOP: 0x0303,
  CTRL_NEXT: 0x0304,
  CTRL_PREV: 0x0305,
  CTRL_PLAY_PAUSE: 0x0306,
  CTRL_FAST_FOWARD: 0x0307,
  CTRL_FAST_BACK: 0x0308,
  CTRL_STOP_FAST: 0x0309,
  CTRL_SEEK_TIME: 0x0310,
  CTRL_GET_PLAY_STATUS: 0x0311,
  CTRL_SET_REPEAT_MODE: 0x0312,
  CTRL_GET_REPEAT_MODE: 0x0313,
  CTRL_VOL_UP: 0x0314,
  CTRL_VOL_DOWN: 0x0315,
  CTRL_SET_VOL: 0x0316,
  CTRL_GET_VOL: 0x0317,
  CTRL_MUTE: 0x0318,
  CTRL_UNMUTE: 0x0319,
  // 0x04 songs
  SONG_SET_SONG: 0x0401,
  SONG_GET_INFO: 0x0402,
  SONG_SYNC_LRC_SET: 0x0403,
  SONG_SYNC_LRC_GET: 0x0404,
  SONG_GET_SONG_INFO: 0x0405,
  SONG_PREV_FOLDER: 0x0406,
  SONG_NEXT_FOLDER: 0x0407,
  SONG_GET_VALID_FOLDER_NUMS: 0x0408,
  SONG_GET_TOTAL_SONG_NUMS: 0x0409,
  SONG_GET_FOLDER_INFO: 0x0410,
  SONG_GET_FILE_INFO: 0x0411,
  SONG_RET_LRC: 0x0412,
  // 0x05 EQ
  EQ_SET_VBASS: 0x0501,
  EQ_GET_VBASS: 0x0502,
  EQ_SET_VBATT: 0x0503,
  EQ_GET_VBATT: 0x0504,
  EQ_GET_FREQ_GAIN: 0x0505,
  EQ_SET_FREQ_GAIN: 0x0506,
  EQ_GET_LINEIN_GAIN: 0x0507,
  EQ_SET_PRESET: 0x0508,
  EQ_GET_ALL_GAIN: 0x0509,
  EQ_MIC_ON: 0x0510,
  EQ_GET_MIC: 0x0511,
  EQ_GET_ALL_FREQ: 0x0512,
  EQ_SET_BASS: 0x0513,
  EQ_SET_TREBLE: 0x0514,
  EQ_GET_BASS: 0x0515,
  EQ_GET_TREBLE: 0x0516,
  EQ_SET_ALL_GAIN: 0x0517,
  EQ_SET_EFFECT: 0x0518,
  EQ_GET_EFFECT: 0x0519,
  // 0x06 DSP and microphone
  DSP_GET_SOUND_SETTINGS: 0x0601,
  DSP_MIC_SET_VOL: 0x0602,
  DSP_MIC_GET_VOL: 0x0603,
  DSP_ECHO_DELAY_SET: 0x0604,
  DSP_ECHO_DELAY_GET: 0x0605,
  DSP_ECHO_DEPTH_SET: 0x0606,
  DSP_ECHO_DEPTH_GET: 0x0607,
  DSP_MIC_EQ_GET: 0x0608,
  DSP_MIC_EQ_SET: 0x0609,
  DSP_MIC_FIRST_SWITCH: 0x0612,
  DSP_MIX_BYPASS_VOLUME_SET: 0x0613,
  DSP_MIX_EFFECT_VOLUME_SET: 0x0614,
  DSP_REVERB_DRY_VALUE_SET: 0x0615,
  DSP_REVERB_ROOMSIZE_VALUE_SET: 0x0616,
  DSP_REVERB_WET_VALUE_SET: 0x0617,
  DSP_REVERB_WIDTH_VALUE_SET: 0x0618,
  DSP_ECHO_ATTENUATION_VALUE_SET: 0x0619,
  DSP_REVERB_DAMP_VALUE_SET: 0x0620,
  DSP_FREQ_SHIFT_SWITCH: 0x0621,
  DSP_HOWLING_MODE_SWITCH: 0x0622,
  DSP_ECHO_SWITCH: 0x0623,
  DSP_REVERB_SWITCH: 0x0624,
  DSP_PITCH_SHIFT_SWITCH: 0x0625,
  DSP_VOICE_CHANGER_SWITCH: 0x0626,
  DSP_THREE_D_SWITCH: 0x0627,
  DSP_VOICE_CHANGE_SET: 0x0628,
  DSP_RESONACEPEAK_SET: 0x0629,
  DSP_TUNE_SWITCH: 0x0630,
  DSP_KEY_TUNE_SET: 0x0631,
  DSP_HOWLING_MODE_SET: 0x0632,
  DSP_MODE_GET: 0x0633,
  DSP_MODE_SET: 0x0634,
  // 0x07 FM radio
  FM_SET_PARAMS: 0x0701,
  FM_SET_FREQ: 0x0702,
  FM_NEXT_STEP: 0x0703,
  FM_PREV_STEP: 0x0704,
  FM_NEXT_SAVE: 0x0705,
  FM_PREV_SAVE: 0x0706,
  FM_AUTO_SCAN: 0x0707,
  FM_PREV_SCAN: 0x0708,
  FM_NEXT_SCAN: 0x0709,
  FM_MONO_SET: 0x0710,
  FM_STATUS_GET: 0x0711,
  FM_SAVE_GET: 0x0712,
  FM_RET_SCAN_END: 0x0713,
  // 0x08 lights
  LED_SCENE_SET: 0x0801,
  LED_LUMIN_SET: 0x0802,
  LED_COLOR_SET: 0x0803,
  LED_ON_OFF: 0x0804,
  LED_STATUS_GET: 0x0805,
  // 0x09 connection and TWS
  CONN_TWS_SEARCH_START: 0x0901,
  CONN_TWS_DEVICE_DISCONNECT: 0x0902,
  CONN_TWS_SEARCH_STOP: 0x0903,
  CONN_TWS_GET_CONN_STATUS: 0x0904,
  CONN_TWS_SWITCH_STEREO: 0x0905,
  CONN_TWS_GET_DEVICE_INFO: 0x0906,
  CONN_RELINK_BY_ADDR: 0x0907,
  CONN_RELINK_LAST_DEVICE: 0x0908,
  CONN_BT_PAIR: 0x0909,
  CONN_BT_DISCONNECT: 0x0910,
  CONN_GET_SOURCE: 0x0911,
  SYS_GET_BT_STATUS: 0x0912,
} as const;

/** Source (application) ids: the parameter of `MODE_SET_TASK` and the reported current mode. */
const sourceIds = {
  APP_ID_PLAYER_SD: 3,
  APP_ID_PLAYER_USB: 2,
  APP_ID_BLUETOOTH: 1,
  APP_ID_RECORDER: 0,
  APP_ID_RADIO: 6,
  APP_ID_LINEIN: 4,
  APP_ID_OPTIN: 5,
} as const;

/** EQ preset ids: the parameter of `EQ_SET_PRESET` and the EQ record's `mode`. FLAT and NATURE share 6. */
const eqStyles = {
  EQ_STYLE_CUSTOM: 0,
  EQ_STYLE_JAZZ: 1,
  EQ_STYLE_POP: 2,
  EQ_STYLE_LIVE: 3,
  EQ_STYLE_CLASSICAL: 4,
  EQ_STYLE_ROCK: 5,
  EQ_STYLE_FLAT: 6,
  EQ_STYLE_NATURE: 6,
} as const;

/** The answer offset: an answer carries its command's code plus this. */
export const ANSWER_OFFSET = 0x1000;

export type OpenCommandName = keyof typeof commands;
type AnswerNames = { readonly [K in OpenCommandName as `RT_${K}`]: number };

const answers = Object.fromEntries(
  Object.entries(commands).map(([name, code]) => [`RT_${name}`, code + ANSWER_OFFSET]),
) as AnswerNames;

export const toluOpenConst = Object.freeze({ ...commands, ...answers, ...sourceIds, ...eqStyles });

export type ToluOpenConstName = keyof typeof toluOpenConst;

/**
 * The number under a name, or undefined for a name the table lacks. Only the table's own entries
 * count, so a name from outside (a screen, a composed name) can never reach an inherited property.
 */
export function lookupToluOpenConst(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(toluOpenConst, name)
    ? toluOpenConst[name as ToluOpenConstName]
    : undefined;
}

/** The answer code of a command. */
export function answerCodeOf(name: OpenCommandName): number {
  return commands[name] + ANSWER_OFFSET;
}
