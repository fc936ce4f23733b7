import * as z from '@/sdk/modules/z';

/** The five equaliser bands in chart order, and the frequency each one stands for. */
export const PROFILE_BANDS = ['100', '300', '1K', '3K', '10K'] as const;
export type ProfileBand = (typeof PROFILE_BANDS)[number];

export const BAND_HERTZ: Record<ProfileBand, number> = {
  '100': 100,
  '300': 300,
  '1K': 1000,
  '3K': 3000,
  '10K': 10000,
};

/** A five-band curve: every band a whole gain from 0 to 100, 50 being flat. */
export type Curve = Record<ProfileBand, number>;

export const MIN_GAIN = 0;
export const MAX_GAIN = 100;
export const FLAT_GAIN = 50;

const gainSchema = z.int().check(z.minimum(MIN_GAIN), z.maximum(MAX_GAIN));

export const curveSchema = z.object({
  '100': gainSchema,
  '300': gainSchema,
  '1K': gainSchema,
  '3K': gainSchema,
  '10K': gainSchema,
});

/** Gains map to decibels linearly: 50 is 0 dB, 0 and 100 are −12 and +12 dB. */
export const DB_RANGE = 12;
const DB_PER_GAIN = DB_RANGE / (MAX_GAIN - FLAT_GAIN);

export function gainToDb(gain: number): number {
  // Two decimals hold every step exactly (0.24 dB per gain) and keep binary noise out of the text.
  return Number(((gain - FLAT_GAIN) * DB_PER_GAIN).toFixed(2));
}

/** The nearest whole gain for a level in decibels (halves up), limited to 0…100. */
export function dbToGain(db: number): number {
  // Rounded to nine places first, so that 0.12 dB (exactly half a gain) is not taken for 0.4999….
  const exact = Number((FLAT_GAIN + db / DB_PER_GAIN).toFixed(9));
  return Math.min(MAX_GAIN, Math.max(MIN_GAIN, Math.floor(exact + 0.5)));
}
