import type { SefaCommandName } from './commandTable';

/** DSP parameter identifier (the `names` entries of the effect records) → the command that sets it. */
export const MIC_command_list: Readonly<Record<string, SefaCommandName>> = Object.freeze({
  Vol: 'SLAVE_SET_MIC_VOL',
  ECHO_ATTENUATION_VALUE: 'SLAVE_SET_ECHO_DEPTH',
  ECHO_DEPTH: 'SLAVE_SET_MIC_ECHO_DELAY',
  MIX_BYPASS_VOLUME: 'SLAVE_MIX_BYPASS_VOLUME',
  MIX_EFFECT_VOLUME: 'SLAVE_MIX_EFFECT_VOLUME',
  REVERB_DRY_VALUE: 'SLAVE_REVERB_DRY_VALUE',
  REVERB_WET_VALUE: 'SLAVE_REVERB_WET_VALUE',
  REVERB_WIDTH_VALUE: 'SLAVE_REVERB_WIDTH_VALUE',
  REVERB_ROOMSIZE_VALUE: 'SLAVE_REVERB_ROOMSIZE_VALUE',
  REVERB_DAMP_VALUE: 'SLAVE_REVERB_DAMP_VALUE',
  RESONACEPEAK: 'SLAVE_VOICE_CHANGER_FORMANT_VALUE',
  VOICE_CHANGE: 'SLAVE_VOICE_CHANGER_PITCH_VALUE',
  KEY_TUNE: 'SLAVE_PS_SEMITONE_VALUE',
});

/** The command of a parameter identifier, or undefined for one the list does not hold. */
export function micCommandFor(identifier: unknown): SefaCommandName | undefined {
  return typeof identifier === 'string' && Object.hasOwn(MIC_command_list, identifier)
    ? MIC_command_list[identifier]
    : undefined;
}

/** App source mode → the name of its application identifier ("APP_ID_" + name). */
export const MODE_NAMES: Readonly<Record<number, string>> = {
  1: 'BLUETOOTH',
  2: 'PLAYER_USB',
  3: 'PLAYER_SD',
  4: 'LINEIN',
  5: 'OPTIN',
  6: 'RADIO',
};

/** App repeat mode → the speaker's repeat code. */
export const REPEAT_CODE_BY_MODE: Readonly<Record<number, number>> = { 0: 0, 1: 2, 2: 1 };
