/*
 * Maps operation names to command names of the open protocol, so that simple operations need no
 * method body of their own. The data has two uses: the provider's interface derives its method
 * types from `typeof openOperations`, and `installOperations` puts the matching functions on the
 * provider's prototype. At call time a bare name runs the `query` sender, while an object row
 * picks the sender for its `form`; for the rows here these end in the provider's `send` family,
 * where the name is looked up and the frame written. A name without a code is logged there and
 * nothing is written.
 */
import type { OperationTable } from '../common';

import type { OpenCommandName } from './commandTable';

/** The parameter forms of the open protocol's table-driven operations. */
export type OpenForm = 'value' | 'flag' | 'bytes';

/**
 * Used with `satisfies`, this checks command names at compile time while `as const` keeps the
 * literal types that the provider's method types are derived from. A misspelled command in
 * `commandOperations` therefore fails to compile instead of failing at the lookup in `send`. The
 * rows of `missingCommandOperations` name commands outside `OpenCommandName`, so they are checked
 * against the looser `OperationTable` instead. For example, `sys_get_sn` is a bare name and sends
 * no parameters, whereas `sys_set_sn` needs the object form because its argument must go through
 * the `bytes` sender.
 */
type Row = OpenCommandName | { command: OpenCommandName; form?: OpenForm };

/**
 * The operations that send one command of the table: a bare name sends the command without
 * parameters; `value` sends the one argument (a number, a flag, or a list of them) one byte per
 * value; `bytes` sends a byte list or a text as its UTF-8 bytes. The operations with their own
 * parameter rules are methods of the provider.
 */
const commandOperations = {
  // queries and commands without parameters
  sys_get_d_func: 'SYS_GET_DEVICE_FUNC',
  sys_get_batt_val: 'SYS_GET_BATT_VAL',
  sys_get_fw_ver: 'SYS_GET_FW_VERSION',
  sys_shut_down: 'SYS_SHUT_DOWN',
  sys_set_track: 'SYS_SET_TRACK',
  sys_get_sn: 'SYS_GET_DEVICE_SN',
  sys_get_shut_down_time: 'SYS_GET_SHUT_TIMER',
  bt_get_status: 'SYS_GET_BT_STATUS',
  mode_get_play_mode: 'MODE_GET_TASK',
  sdkGetMode: 'MODE_GET_TASK',
  mode_get_plug_status: 'MODE_GET_PLUG_STATUS',
  mode_low_energy_on: 'SYS_SET_LOW_ENERGY_MODE',
  mode_low_energy_off: 'SYS_GET_LOW_ENERGY_MODE',
  music_add_vol: 'CTRL_VOL_UP',
  music_sub_vol: 'CTRL_VOL_DOWN',
  music_play_pause: 'CTRL_PLAY_PAUSE',
  music_song_play: 'CTRL_PLAY',
  music_song_pause: 'CTRL_PAUSE',
  music_stop: 'CTRL_STOP',
  music_song_next: 'CTRL_NEXT',
  music_song_prev: 'CTRL_PREV',
  music_song_repeat_mode_get: 'CTRL_GET_REPEAT_MODE',
  music_static_get: 'CTRL_GET_PLAY_STATUS',
  get_play_status: 'CTRL_GET_PLAY_STATUS',
  music_fast_forward: 'CTRL_FAST_FOWARD',
  music_fast_back: 'CTRL_FAST_BACK',
  music_stop_fast: 'CTRL_STOP_FAST',
  music_set_mute: 'CTRL_MUTE',
  music_set_unmute: 'CTRL_UNMUTE',
  usbGetFileSum: 'SONG_GET_TOTAL_SONG_NUMS',
  getCurrentSong: 'SONG_GET_INFO',
  musicLrcSyncStatus: 'SONG_SYNC_LRC_GET',
  songPrevFolder: 'SONG_PREV_FOLDER',
  songNextFolder: 'SONG_NEXT_FOLDER',
  getValidFileSum: 'SONG_GET_VALID_FOLDER_NUMS',
  music_get_eq_effect: 'EQ_GET_EFFECT',
  music_get_vbass: 'EQ_GET_VBASS',
  music_get_vbatt: 'EQ_GET_VBATT',
  music_get_freq_gain: 'EQ_GET_FREQ_GAIN',
  music_get_linein: 'EQ_GET_LINEIN_GAIN',
  music_get_eq_all: 'EQ_GET_ALL_GAIN',
  music_get_mic: 'EQ_GET_MIC',
  music_get_status_mic: 'EQ_GET_MIC',
  music_get_all_freq: 'EQ_GET_ALL_FREQ',
  mic_get_settings: 'DSP_GET_SOUND_SETTINGS',
  mic_mode_get: 'DSP_MODE_GET',
  music_get_mic_vol: 'DSP_MIC_GET_VOL',
  music_get_mic_echo_delay: 'DSP_ECHO_DELAY_GET',
  music_get_mic_echo_depth: 'DSP_ECHO_DEPTH_GET',
  music_get_echo_depth: 'DSP_ECHO_DEPTH_GET',
  music_get_mic_eq: 'DSP_MIC_EQ_GET',
  fm_auto_scan: 'FM_AUTO_SCAN',
  fm_scan_end: 'FM_RET_SCAN_END',
  fm_next_station: 'FM_NEXT_SAVE',
  fm_prev_station: 'FM_PREV_SAVE',
  fm_next_step: 'FM_NEXT_STEP',
  fm_prev_step: 'FM_PREV_STEP',
  fm_next_seek: 'FM_NEXT_SCAN',
  fm_prev_seek: 'FM_PREV_SCAN',
  fm_set_mono: 'FM_MONO_SET',
  fm_get_status: 'FM_STATUS_GET',
  fm_get_save: 'FM_SAVE_GET',
  sdkGetLEDStatus: 'LED_STATUS_GET',
  tws_disconnect: 'CONN_TWS_DEVICE_DISCONNECT',
  tws_search_stop: 'CONN_TWS_SEARCH_STOP',
  tws_connect_status: 'CONN_TWS_GET_CONN_STATUS',
  tws_switch_stereo: 'CONN_TWS_SWITCH_STEREO',
  tws_get_d_info: 'CONN_TWS_GET_DEVICE_INFO',
  last_d_relink: 'CONN_RELINK_LAST_DEVICE',
  bt_pair: 'CONN_BT_PAIR',
  bt_disconnect: 'CONN_BT_DISCONNECT',
  bt_get_source: 'CONN_GET_SOURCE',
  // one argument, one byte per value
  sys_play_tone: { command: 'SYS_PLAY_TONE', form: 'value' },
  sys_get_track: { command: 'SYS_GET_TRACK', form: 'value' },
  sys_set_shut_down_time: { command: 'SYS_SET_SHUT_TIMER', form: 'value' },
  music_song_play_mode: { command: 'CTRL_SET_REPEAT_MODE', form: 'value' },
  songGetSongInfo: { command: 'SONG_GET_SONG_INFO', form: 'value' },
  musicLrcSync: { command: 'SONG_SYNC_LRC_SET', form: 'value' },
  getFolderInfo: { command: 'SONG_GET_FOLDER_INFO', form: 'value' },
  getFileInfo: { command: 'SONG_GET_FILE_INFO', form: 'value' },
  music_set_eq_effect: { command: 'EQ_SET_EFFECT', form: 'value' },
  music_set_vbass: { command: 'EQ_SET_VBASS', form: 'value' },
  music_set_vbatt: { command: 'EQ_SET_VBATT', form: 'value' },
  music_set_enable_mic: { command: 'EQ_MIC_ON', form: 'value' },
  music_set_dsp_bass: { command: 'EQ_SET_BASS', form: 'value' },
  music_set_dsp_treble: { command: 'EQ_SET_TREBLE', form: 'value' },
  mic_mode_select: { command: 'DSP_MODE_SET', form: 'value' },
  music_set_mic_vol: { command: 'DSP_MIC_SET_VOL', form: 'value' },
  music_set_mic_echo_delay: { command: 'DSP_ECHO_DELAY_SET', form: 'value' },
  music_set_mic_echo_depth: { command: 'DSP_ECHO_DEPTH_SET', form: 'value' },
  music_set_echo_depth: { command: 'DSP_ECHO_DEPTH_SET', form: 'value' },
  music_set_mic_first_seting: { command: 'DSP_MIC_FIRST_SWITCH', form: 'value' },
  music_set_mix_bypass_vol: { command: 'DSP_MIX_BYPASS_VOLUME_SET', form: 'value' },
  music_set_effect_vol: { command: 'DSP_MIX_EFFECT_VOLUME_SET', form: 'value' },
  music_set_reverb_dry_value: { command: 'DSP_REVERB_DRY_VALUE_SET', form: 'value' },
  music_set_reverb_wet_value: { command: 'DSP_REVERB_WET_VALUE_SET', form: 'value' },
  music_set_reverb_width_value: { command: 'DSP_REVERB_WIDTH_VALUE_SET', form: 'value' },
  music_set_reverb_roomsize_value: { command: 'DSP_REVERB_ROOMSIZE_VALUE_SET', form: 'value' },
  music_set_reverb_damp_value: { command: 'DSP_ECHO_ATTENUATION_VALUE_SET', form: 'value' },
  music_set_tune: { command: 'DSP_TUNE_SWITCH', form: 'value' },
  music_echo_switch: { command: 'DSP_ECHO_SWITCH', form: 'value' },
  music_reverb_switch: { command: 'DSP_REVERB_SWITCH', form: 'value' },
  music_voice_changer_switch: { command: 'DSP_VOICE_CHANGER_SWITCH', form: 'value' },
  dsp_pitch_shifter: { command: 'DSP_PITCH_SHIFT_SWITCH', form: 'value' },
  dsp_tmpm_freq: { command: 'DSP_FREQ_SHIFT_SWITCH', form: 'value' },
  dsp_temp_howling: { command: 'DSP_HOWLING_MODE_SWITCH', form: 'value' },
  music_three_d_switch: { command: 'DSP_THREE_D_SWITCH', form: 'value' },
  sendColor: { command: 'LED_COLOR_SET', form: 'value' },
  sendLumin: { command: 'LED_LUMIN_SET', form: 'value' },
  sendLightEffect: { command: 'LED_SCENE_SET', form: 'value' },
  tws_search_mode: { command: 'CONN_TWS_SEARCH_START', form: 'value' },
  // an on/off switch: any truthy value is on
  sendLightOnOff: { command: 'LED_ON_OFF', form: 'flag' },
  // a byte list or a text
  sys_set_bt_name: { command: 'SYS_SET_BT_NAME', form: 'bytes' },
  sys_set_ble_name: { command: 'SYS_SET_BLE_NAME', form: 'bytes' },
  sys_set_sn: { command: 'SYS_SET_DEVICE_SN', form: 'bytes' },
} as const satisfies Record<string, Row>;

/** Operations that name commands the table does not hold: they send nothing and log the name. */
const missingCommandOperations = {
  getFileMode: { command: 'SONG_GET_FILE_MODE', form: 'value' },
  getFolderSongNum: { command: 'SONG_GET_FOLDER_SONGS', form: 'value' },
  songGetFolderSongInfo: { command: 'SONG_GET_FOLIDER_SONG_INFO', form: 'value' },
} as const satisfies OperationTable<OpenForm>;

/** Every table-driven operation of the open provider. */
export const openOperations = {
  ...commandOperations,
  ...missingCommandOperations,
} satisfies OperationTable<OpenForm>;
