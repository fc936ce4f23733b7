import type { OpenCommandName } from './commandTable';

/** Effect parameter name → the command that sets it (names are value keys of the DSP record). */
export const MIC_command_list: Readonly<Record<string, OpenCommandName>> = Object.freeze({
  'Echo Attenuation': 'DSP_ECHO_ATTENUATION_VALUE_SET',
  'Delay Time': 'DSP_ECHO_DELAY_SET',
  'Direct Sound': 'DSP_MIX_BYPASS_VOLUME_SET',
  'Effect Sound': 'DSP_MIX_EFFECT_VOLUME_SET',
  Dry: 'DSP_REVERB_DRY_VALUE_SET',
  Wet: 'DSP_REVERB_WET_VALUE_SET',
  Width: 'DSP_REVERB_WIDTH_VALUE_SET',
  Room: 'DSP_REVERB_ROOMSIZE_VALUE_SET',
  Damping: 'DSP_REVERB_DAMP_VALUE_SET',
  'Resonance Peak Ratio': 'DSP_VOICE_CHANGER_SWITCH',
  'Pitch Ratio': 'DSP_PITCH_SHIFT_SWITCH',
});

/** Band key of the EQ record → frequency in hertz. */
export const eqBandFrequencies: Readonly<Record<string, number>> = Object.freeze({
  '100': 100,
  '300': 300,
  '1K': 1000,
  '3K': 3000,
  '10K': 10000,
});

/** App mode number → source id name (after "APP_ID_"). Modes 4 and 5 both select line-in. */
export const modeSources: Readonly<Record<number, string>> = Object.freeze({
  1: 'BLUETOOTH',
  2: 'PLAYER_USB',
  3: 'PLAYER_SD',
  4: 'LINEIN',
  5: 'LINEIN',
  6: 'RADIO',
});

/** Own entries only: a key from outside never reaches an inherited property. */
export function ownEntry<T>(
  table: Readonly<Record<string | number, T>>,
  key: string | number,
): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The frequency of a band key: the table's for the five standard bands, otherwise the integer the
 * key starts with (a speaker that reports its own band list keys bands by hertz). Undefined if none.
 */
export function bandFrequency(key: string): number | undefined {
  const known = ownEntry(eqBandFrequencies, key);
  if (known !== undefined) return known;
  const leading = /^\d+/.exec(key);
  return leading ? Number(leading[0]) : undefined;
}
