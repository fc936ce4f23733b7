import { deriveOperations, type OperationTable } from '../common';
import { scrambledOperations } from '../scrambled/operations';

import { libraryName } from './commandTable';

/**
 * The parameter forms of the library protocol: `value` a one-element payload (a list is the payload
 * itself), `hl` a 16-bit value high byte first, `zero` the payload 0, `zeroWord` the payload 00 00,
 * `empty` no payload; a bare command sends the payload 0 as well.
 */
export type LibraryForm = 'value' | 'flag' | 'hl' | 'zero' | 'zeroWord' | 'empty';

/** The scrambled protocol's operations the library speakers do not have. */
const notOnLibrary = [
  'music_song_play_pause',
  'music_song_play_mode',
  'music_set_mic_echo_delay',
  'music_set_echo_depth',
  'music_set_mix_bypass_vol',
  'music_set_effect_vol',
  'music_set_reverb_dry_value',
  'music_set_reverb_wet_value',
  'music_set_reverb_width_value',
  'music_set_reverb_roomsize_value',
  'music_set_reverb_damp_value',
  'music_set_voice_changer_formant_value',
  'music_set_voice_changer_pitch_value',
  'music_set_ps_semitone_value',
] as const;

/** Where the library differs from the scrambled table: another command, another form, or its own row. */
const libraryOverrides = {
  // The speaker has no low-energy, bass-gain or scene query under these names: they find nothing.
  mode_low_energy_on: { command: 'VCMD_GET_MODE', form: 'zero' },
  mode_low_energy_off: { command: 'VCMD_GET_MODE', form: 'zero' },
  music_get_eq_effect: { command: 'SLAVE_GET_BASS_GAIN', form: 'zero' },
  mic_mode_get: { command: 'SLAVE_GET_MIC_DSP_MODE', form: 'zero' },
  // The microphone has its own settings query.
  mic_get_settings: 'SLAVE_GET_MIC_SETING',
  music_get_mic: 'SLAVE_GET_MIC_SETING',
  // Microphone settings and effect switches take a one-element payload.
  music_set_mic_vol: { command: 'SLAVE_SET_MIC_VOL', form: 'value' },
  music_set_mic_first_seting: { command: 'SLAVE_SET_MIC_FIRST_SETING', form: 'value' },
  music_set_mic_echo_depth: { command: 'SLAVE_SET_ECHO_DEPTH', form: 'value' },
  mic_mode_select: { command: 'SLAVE_SET_MIC_DSP_MODE', form: 'value' },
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
  // A colour goes out as the payload itself.
  sendColor: { command: 'LED_RGB', form: 'value' },
  // Play status and current song are read from the play status.
  get_play_status: 'SLAVE_GET_PLAY_STATUS',
  getCurrentSong: 'SLAVE_GET_PLAY_STATUS',
  usbGetFileSum: { command: 'SLAVE_GET_FILE_SUM', form: 'empty' },
  // The linked-device query has no room for an address: a zero word goes out whatever the address.
  bt_relink_addr: { command: 'SLAVE_GET_AH_DEVICE_INFO', form: 'zeroWord' },
} as const satisfies OperationTable<LibraryForm>;

/**
 * The operations that send one command: the scrambled table under the library's command names, with
 * the library's differences above. Rows whose command the table lacks send nothing. Which of them
 * the speaker really can do is declared in `features.ts`; the operations with their own parameter
 * rules are methods of the provider.
 */
export const libraryOperations = deriveOperations(
  scrambledOperations,
  libraryName,
  notOnLibrary,
  libraryOverrides,
);
