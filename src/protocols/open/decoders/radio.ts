import { hasBytes, numberAt, twoByteValues } from './context';
import type { OpenDecoder } from './context';

/** Tenths of a megahertz → megahertz, one decimal place. */
const toMHz = (tenths: number) => Math.round(tenths) / 10;

/** 0x1711: current frequency, upper limit, lower limit; a current value outside the limits yields nothing. */
export const decodeFmStatus: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 6, 'FM_STATUS_GET')) return undefined;
  const current = numberAt(payload, 0, 2);
  const upper = numberAt(payload, 2, 4);
  const lower = numberAt(payload, 4, 6);
  if (current < lower || current > upper) return undefined;
  return { vModuleFm: { now_freq: toMHz(current), freq_min: toMHz(lower), freq_max: toMHz(upper) } };
};

/** 0x1712: stored stations, two bytes each, in tenths of a megahertz (not divided). */
export const decodeFmSaved: OpenDecoder = (payload) => ({
  vModuleFm: { found: twoByteValues(payload).map((freq) => ({ name: 'found', freq })) },
});
