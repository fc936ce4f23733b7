import type { OperationTable } from '../common';

/**
 * The parameter forms of the library protocol: `value` a one-element payload (a list is the payload
 * itself), `hl` a 16-bit value high byte first, `zero` the payload 0, `zeroWord` the payload 00 00,
 * `empty` no payload; a bare command sends the payload 0 as well.
 */
export type LibraryForm = 'value' | 'flag' | 'hl' | 'zero' | 'zeroWord' | 'empty';

/**
 * The operations that send one command. Rows whose command the table lacks send nothing. Which of
 * them the speaker really can do is declared in `features.ts`. The operations with their own
 * parameter rules are methods of the provider.
 */
export const libraryOperations = {
  // device state and mode
  sdkGetOnlineDevice: 'SLAVE_GET_ONLINE_DECIVE',
  sdkGetMode: 'SLAVE_GET_MODE',
  sdkGetSoundSetting: 'SLAVE_GET_SOUND_SETING',
  sdkGetLEDStatus: 'SLAVE_GET_LED_STATUS',
  // The speaker has no low-energy query under these names: they find nothing and send nothing.
  mode_low_energy_on: { command: 'VCMD_GET_MODE', form: 'zero' },
  mode_low_energy_off: { command: 'VCMD_GET_MODE', form: 'zero' },
  // volume, tone and equaliser
  music_add_vol: 'SLAVE_VOLADD',
  music_sub_vol: 'SLAVE_VOLSUB',
  music_set_mute: 'SLAVE_MUTE',
  music_set_unmute: 'SLAVE_UNMUTE',
  // The speaker has no bass-gain query under this name: it finds nothing and sends nothing.
  music_get_eq_effect: { command: 'SLAVE_GET_BASS_GAIN', form: 'zero' },
  // The equaliser queries read the sound settings, which carry bands, preset and virtual bass.
  music_get_vbass: 'SLAVE_GET_SOUND_SETING',
  music_get_vbatt: 'SLAVE_GET_SOUND_SETING',
  music_get_freq_gain: 'SLAVE_GET_SOUND_SETING',
  music_get_linein: 'SLAVE_GET_SOUND_SETING',
  music_get_eq_all: 'SLAVE_GET_SOUND_SETING',
  music_get_all_freq: 'SLAVE_GET_SOUND_SETING',
  // microphone and voice effects
  music_set_mic_vol: { command: 'SLAVE_SET_MIC_VOL', form: 'value' },
  music_set_enable_mic: { command: 'SLAVE_ENABLE_MIC', form: 'hl' },
  mic_get_settings: 'SLAVE_GET_MIC_SETING',
  music_get_mic: 'SLAVE_GET_MIC_SETING',
  music_set_mic_first_seting: { command: 'SLAVE_SET_MIC_FIRST_SETING', form: 'value' },
  music_set_mic_echo_depth: { command: 'SLAVE_SET_ECHO_DEPTH', form: 'value' },
  mic_mode_select: { command: 'SLAVE_SET_MIC_DSP_MODE', form: 'value' },
  // The speaker has no scene query under this name: it finds nothing and sends nothing.
  mic_mode_get: { command: 'SLAVE_GET_MIC_DSP_MODE', form: 'zero' },
  music_reverb_switch: { command: 'SLAVE_REVERB_SWITCH', form: 'value' },
  dsp_sound_mixing: { command: 'SLAVE_REVERB_SWITCH', form: 'value' },
  music_voice_changer_switch: { command: 'SLAVE_VOICE_CHANGER_SWITCH', form: 'value' },
  music_echo_switch: { command: 'SLAVE_ECHO_SWITCH', form: 'value' },
  music_pitch_shift_switch: { command: 'SLAVE_PITCH_SHIFT_SWITCH', form: 'value' },
  dsp_tmpm_freq: { command: 'SLAVE_FREQ_SHIFT_SWITCH', form: 'value' },
  music_freq_shift_switch: { command: 'SLAVE_FREQ_SHIFT_SWITCH', form: 'value' },
  dsp_temp_howling: { command: 'SLAVE_HOWLING_MODE_SWITCH', form: 'value' },
  music_howling_mode_switch: { command: 'SLAVE_HOWLING_MODE_SWITCH', form: 'value' },
  music_three_d_switch: { command: 'SLAVE_HOWLING_MODE_SWITCH', form: 'value' },
  // FM radio
  fm_auto_scan: 'SLAVE_AUTO_SCAN',
  fm_scan_end: 'SLAVE_AUTO_SCAN',
  fm_next_station: 'SLAVE_NEXT_STATION',
  fm_prev_station: 'SLAVE_PREV_STATION',
  fm_next_step: 'SLAVE_NEXT_STEP',
  fm_prev_step: 'SLAVE_PREV_STEP',
  fm_next_seek: 'SLAVE_NEXT_SEEK',
  fm_prev_seek: 'SLAVE_PREV_SEEK',
  fm_set_mono: 'SLAVE_SET_MONO_MODE',
  fm_get_status: 'SLAVE_GET_CUR_STATUS',
  fm_get_save: 'SLAVE_GET_STORED_STATION',
  // lights
  sendLumin: { command: 'LED_ILLUMIN', form: 'value' },
  sendColor: { command: 'LED_RGB', form: 'value' },
  sendLightEffect: { command: 'SLAVE_LED_FADE', form: 'value' },
  sendLightOnOff: { command: 'LED_ONOFF', form: 'flag' },
  // songs and playback
  usbGetFileSum: { command: 'SLAVE_GET_FILE_SUM', form: 'empty' },
  usbGetSongInfo: { command: 'SLAVE_GET_INC_SONG_INFO', form: 'hl' },
  music_static_get: 'SLAVE_GET_PLAY_STATUS',
  get_play_status: 'SLAVE_GET_PLAY_STATUS',
  getCurrentSong: 'SLAVE_GET_PLAY_STATUS',
  getBtPlayStatus: 'SLAVE_GET_BT_STATUS_CONNET',
  music_song_repeat_mode_get: 'SLAVE_GET_REPEAT_MODE',
  music_play_pause: 'SLAVE_PLAY_PAUSE',
  music_song_pause: 'SLAVE_PAUSE',
  music_song_play: 'SLAVE_PLAY',
  music_song_next: 'SLAVE_NEXT',
  music_song_prev: 'SLAVE_PRE',
  music_seek_play_time: { command: 'SLAVE_SEEK_PLAY_TIME', form: 'hl' },
  music_fast_forward: 'SLAVE_FF',
  music_fast_back: 'SLAVE_FB',
  music_stop_fast: 'SLAVE_STOP_FF_FB',
  // TWS and classic link: the speaker answers them all with its linked-device information
  tws_search_mode: { command: 'SLAVE_GET_AH_DEVICE_INFO', form: 'hl' },
  // The query has no room for an address: it goes out with a zero word whatever the address.
  bt_relink_addr: { command: 'SLAVE_GET_AH_DEVICE_INFO', form: 'zeroWord' },
  tws_disconnect: 'SLAVE_GET_AH_DEVICE_INFO',
  tws_search_stop: 'SLAVE_GET_AH_DEVICE_INFO',
  tws_connect_status: 'SLAVE_GET_AH_DEVICE_INFO',
  tws_switch_stereo: 'SLAVE_GET_AH_DEVICE_INFO',
  tws_get_d_info: 'SLAVE_GET_AH_DEVICE_INFO',
  last_d_relink: 'SLAVE_GET_AH_DEVICE_INFO',
  bt_pair: 'SLAVE_GET_AH_DEVICE_INFO',
  bt_disconnect: 'SLAVE_GET_AH_DEVICE_INFO',
  bt_get_source: 'SLAVE_GET_AH_DEVICE_INFO',
  bt_get_status: 'SLAVE_GET_AH_DEVICE_INFO',
  // system
  sys_get_fw_ver: 'SLAVE_GET_AH_DEVICE_INFO',
} as const satisfies OperationTable<LibraryForm>;
