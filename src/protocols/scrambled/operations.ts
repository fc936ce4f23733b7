import type { OperationTable } from '../common';

/** The parameter forms of the scrambled protocol: one byte, or a 16-bit value sent high byte first. */
export type ScrambledForm = 'value' | 'flag' | 'hl';

/**
 * The operations that send one command: a bare name sends it without parameters, `value` with its
 * argument as one byte, `hl` with its argument as two bytes, high byte first. Several operations
 * send a command of another function (the sound-settings or the linked-device query); which of them
 * the speaker really can do is declared in `features.ts`. The operations with their own parameter
 * rules are methods of the provider.
 */
export const scrambledOperations = {
  // device state and mode
  sdkGetMode: 'VCMD_GET_MODE',
  mode_low_energy_on: 'VCMD_GET_MODE',
  mode_low_energy_off: 'VCMD_GET_MODE',
  sdkGetOnlineDevice: 'VCMD_GET_ONLINE_DECIVE',
  sdkGetSoundSetting: 'VCMD_GET_SOUND_SETING',
  mic_get_settings: 'VCMD_GET_SOUND_SETING',
  sdkGetLEDStatus: 'VCMD_GET_LED_STATUS',
  // volume, tone and equaliser
  music_add_vol: 'VCMD_VOLADD',
  music_sub_vol: 'VCMD_VOLSUB',
  music_set_mute: 'VCMD_MUTE',
  music_set_unmute: 'VCMD_UNMUTE',
  music_get_vbass: 'VCMD_GET_SOUND_SETING',
  music_get_vbatt: 'VCMD_GET_SOUND_SETING',
  music_get_freq_gain: 'VCMD_GET_SOUND_SETING',
  music_get_linein: 'VCMD_GET_SOUND_SETING',
  music_get_eq_all: 'VCMD_GET_SOUND_SETING',
  music_get_all_freq: 'VCMD_GET_SOUND_SETING',
  // The speaker has no such query: logged as a missing command.
  music_get_eq_effect: 'VCMD_GET_BASS_GAIN',
  // microphone and voice effects
  // The microphone settings answer carries the microphone record.
  music_get_mic: 'VCMD_GET_MIC_VOL',
  music_set_enable_mic: { command: 'VCMD_ENABLE_MIC', form: 'hl' },
  music_set_mic_first_seting: { command: 'VCMD_SET_MIC_FIRST_SETING', form: 'hl' },
  music_set_mic_echo_delay: { command: 'VCMD_SET_MIC_ECHO_DELAY', form: 'hl' },
  music_set_echo_depth: { command: 'VCMD_SET_ECHO_DEPTH', form: 'hl' },
  music_set_mix_bypass_vol: { command: 'VCMD_MIX_BYPASS_VOLUME', form: 'hl' },
  music_set_effect_vol: { command: 'VCMD_MIX_EFFECT_VOLUME', form: 'hl' },
  music_set_reverb_dry_value: { command: 'VCMD_REVERB_DRY_VALUE', form: 'hl' },
  music_set_reverb_wet_value: { command: 'VCMD_REVERB_WET_VALUE', form: 'hl' },
  music_set_reverb_width_value: { command: 'VCMD_REVERB_WIDTH_VALUE', form: 'hl' },
  music_set_reverb_roomsize_value: { command: 'VCMD_REVERB_ROOMSIZE_VALUE', form: 'hl' },
  music_set_reverb_damp_value: { command: 'VCMD_REVERB_DAMP_VALUE', form: 'hl' },
  music_set_voice_changer_formant_value: { command: 'VCMD_VOICE_CHANGER_FORMANT_VALUE', form: 'hl' },
  music_set_voice_changer_pitch_value: { command: 'VCMD_VOICE_CHANGER_PITCH_VALUE', form: 'hl' },
  music_set_ps_semitone_value: { command: 'VCMD_PS_SEMITONE_VALUE', form: 'hl' },
  music_echo_switch: { command: 'VCMD_ECHO_SWITCH', form: 'hl' },
  music_reverb_switch: { command: 'VCMD_REVERB_SWITCH', form: 'hl' },
  music_voice_changer_switch: { command: 'VCMD_VOICE_CHANGER_SWITCH', form: 'hl' },
  music_pitch_shift_switch: { command: 'VCMD_PITCH_SHIFT_SWITCH', form: 'hl' },
  music_freq_shift_switch: { command: 'VCMD_FREQ_SHIFT_SWITCH', form: 'hl' },
  music_howling_mode_switch: { command: 'VCMD_HOWLING_MODE_SWITCH', form: 'hl' },
  // The speaker has no DSP scene commands: logged as missing commands.
  mic_mode_select: 'VCMD_SET_MIC_DSP_MODE',
  mic_mode_get: 'VCMD_GET_MIC_DSP_MODE',
  // songs and playback
  music_play_pause: 'VCMD_PLAY_PAUSE',
  music_song_play_pause: 'VCMD_PLAY_PAUSE',
  music_song_play: 'VCMD_PLAY',
  music_song_pause: 'VCMD_PAUSE',
  music_song_next: 'VCMD_NEXT',
  music_song_prev: 'VCMD_PRE',
  music_song_play_mode: { command: 'VCMD_SET_REPEAT_MODE', form: 'value' },
  music_song_repeat_mode_get: 'VCMD_GET_REPEAT_MODE',
  music_static_get: 'VCMD_GET_PLAY_STATUS',
  get_play_status: 'VCMD_GET_BT_STATUS_CONNET',
  getCurrentSong: 'VCMD_GET_BT_STATUS_CONNET',
  getBtPlayStatus: 'VCMD_GET_BT_STATUS_CONNET',
  music_seek_play_time: { command: 'VCMD_SEEK_PLAY_TIME', form: 'hl' },
  music_fast_forward: 'VCMD_FF',
  music_fast_back: 'VCMD_FB',
  music_stop_fast: 'VCMD_STOP_FF_FB',
  usbGetFileSum: 'VCMD_GET_FILE_SUM',
  usbGetSongInfo: { command: 'VCMD_GET_INC_SONG_INFO', form: 'hl' },
  // radio
  fm_auto_scan: 'VCMD_AUTO_SCAN',
  fm_scan_end: 'VCMD_AUTO_SCAN',
  fm_next_station: 'VCMD_NEXT_STATION',
  fm_prev_station: 'VCMD_PREV_STATION',
  fm_next_step: 'VCMD_NEXT_STEP',
  fm_prev_step: 'VCMD_PREV_STEP',
  fm_next_seek: 'VCMD_NEXT_SEEK',
  fm_prev_seek: 'VCMD_PREV_SEEK',
  fm_set_mono: 'VCMD_SET_MONO_MODE',
  fm_get_status: 'VCMD_GET_CUR_STATUS',
  fm_get_save: 'VCMD_GET_STORED_STATION',
  // lights
  sendLumin: { command: 'LED_ILLUMIN', form: 'value' },
  sendLightEffect: { command: 'VCMD_LED_FADE', form: 'value' },
  sendLightOnOff: { command: 'LED_ONOFF', form: 'flag' },
  // stereo pair, classic link and system: all on the linked-device command
  sys_get_fw_ver: 'VCMD_GET_AH_DEVICE_INFO',
  tws_search_mode: { command: 'VCMD_GET_AH_DEVICE_INFO', form: 'hl' },
  bt_relink_addr: { command: 'VCMD_GET_AH_DEVICE_INFO', form: 'hl' },
  tws_disconnect: 'VCMD_GET_AH_DEVICE_INFO',
  tws_search_stop: 'VCMD_GET_AH_DEVICE_INFO',
  tws_connect_status: 'VCMD_GET_AH_DEVICE_INFO',
  tws_switch_stereo: 'VCMD_GET_AH_DEVICE_INFO',
  tws_get_d_info: 'VCMD_GET_AH_DEVICE_INFO',
  last_d_relink: 'VCMD_GET_AH_DEVICE_INFO',
  bt_pair: 'VCMD_GET_AH_DEVICE_INFO',
  bt_disconnect: 'VCMD_GET_AH_DEVICE_INFO',
  bt_get_source: 'VCMD_GET_AH_DEVICE_INFO',
  bt_get_status: 'VCMD_GET_AH_DEVICE_INFO',
} as const satisfies OperationTable<ScrambledForm>;
