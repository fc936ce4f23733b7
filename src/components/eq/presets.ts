import { log } from '@/shell/log';

/** The five bands of the equaliser, in chart order. */
export const EQ_BANDS = ['100', '300', '1K', '3K', '10K'] as const;
export type EqBand = (typeof EQ_BANDS)[number];

/** A five-band curve: each band's gain, an integer from 0 to 100, 50 being flat. */
export type EqCurve = Record<EqBand, number>;

export const GAIN_MIN = 0;
export const GAIN_MAX = 100;
export const FLAT_GAIN = 50;

/** What the chart draws: a curve and the index of the preset it came from. */
export interface ShownEq {
  freq: EqCurve;
  mode: number;
}

/** A preset's key, which also names it in the dictionaries (`eq.preset`). */
export type EqPresetLabel = 'classic' | 'pop' | 'rock' | 'classical' | 'jazz' | 'custom';

export interface EqPreset {
  label: EqPresetLabel;
  index: number;
  curveName: string;
  /** Absent for the custom entry, whose curve is the stored one. */
  curve?: EqCurve;
}

const curve = (gains: [number, number, number, number, number]): EqCurve =>
  Object.fromEntries(EQ_BANDS.map((band, i) => [band, gains[i]])) as EqCurve;

export const CUSTOM_LABEL = 'custom';
export const CUSTOM_INDEX = 5;
export const CLASSIC_LABEL = 'classic';
export const CLASSIC_INDEX = 3;

/** The presets in the order the selector shows them. */
export const EQ_PRESETS: readonly EqPreset[] = [
  { label: CLASSIC_LABEL, index: CLASSIC_INDEX, curveName: 'NATURE', curve: curve([50, 50, 50, 50, 50]) },
  { label: 'pop', index: 0, curveName: 'POP', curve: curve([75, 35, 20, 45, 80]) },
  { label: 'rock', index: 1, curveName: 'ROCK', curve: curve([65, 40, 50, 75, 85]) },
  { label: 'classical', index: 2, curveName: 'CLASSICAL', curve: curve([90, 45, 50, 60, 65]) },
  { label: 'jazz', index: 4, curveName: 'JAZZ', curve: curve([40, 75, 55, 65, 75]) },

  { label: CUSTOM_LABEL, index: CUSTOM_INDEX, curveName: '6' },
];

export function presetByIndex(index: number): EqPreset | undefined {
  return EQ_PRESETS.find((preset) => preset.index === index);
}

export const isEqBand = (band: unknown): band is EqBand =>
  typeof band === 'string' && (EQ_BANDS as readonly string[]).includes(band);

/** A gain as the speaker takes it: a whole number within 0 … 100. Undefined for anything not a number. */
export function toGain(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(GAIN_MAX, Math.max(GAIN_MIN, Math.round(value)));
}

export const flatCurve = (): EqCurve => curve([50, 50, 50, 50, 50]);

/**
 * The five-band curve of a record's `freq` (from the store, a saved profile or a speaker). A band that
 * is missing or not a number reads as flat, a gain outside 0 … 100 or between steps is limited and
 * rounded, and the repair is logged so a bad stored curve is noticed, not sent.
 */
export function curveFromFreq(freq: unknown): EqCurve {
  const source = freq && typeof freq === 'object' ? (freq as Record<string, unknown>) : {};
  const repaired: string[] = [];
  const result = Object.fromEntries(
    EQ_BANDS.map((band) => {
      const gain = toGain(source[band]);
      if (gain !== source[band]) repaired.push(band);
      return [band, gain ?? FLAT_GAIN];
    }),
  ) as EqCurve;
  if (repaired.length > 0) log.warn('[EQ]curve repaired', repaired, freq);
  return result;
}

/** The gains in band order, as the chart and the wire want them. */
export const curveGains = (c: EqCurve): number[] => EQ_BANDS.map((band) => c[band]);

export const sameCurve = (a: EqCurve, b: EqCurve): boolean => EQ_BANDS.every((band) => a[band] === b[band]);
