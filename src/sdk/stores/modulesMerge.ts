import { isBandList } from '@/sdk/modules/bandList';
import type { ModuleRecordsByName } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import { mergeChanges } from './deepMerge';

/** The most equaliser bands the module data keeps: more than any speaker reports. */
export const MAX_EQ_BANDS = 32;

type Bands = Record<string, unknown>;
type ModulesMap = Partial<Record<string, unknown>> & {
  vModuleEq?: { freq?: Bands } & Record<string, unknown>;
};

function sameBands(a: Bands | undefined, b: Bands): boolean {
  if (!a) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

/**
 * At most `MAX_EQ_BANDS` bands: the bands held before keep their place, bands added beyond the
 * cap are dropped with a warning.
 */
function capBands(freq: Bands, before: Bands | undefined): Bands {
  const keys = Object.keys(freq);
  if (keys.length <= MAX_EQ_BANDS) return freq;
  log.warn('[store]equaliser band map over its cap, bands dropped', keys.length, MAX_EQ_BANDS);
  const kept: Bands = {};
  let count = 0;
  const keep = (key: string) => {
    kept[key] = freq[key];
    count++;
  };
  for (const key of keys) if (count < MAX_EQ_BANDS && before && Object.hasOwn(before, key)) keep(key);
  for (const key of keys) if (count < MAX_EQ_BANDS && !Object.hasOwn(kept, key)) keep(key);
  return kept;
}

/**
 * Merges one answer's module records into the module data, as `deepMerge` would, with the rules
 * that keep it bounded: a band list replaces the equaliser bands held before, and the band map holds
 * at most `MAX_EQ_BANDS` bands. Gives back `current` itself when the answer changes nothing.
 */
export function mergeModuleRecords<M extends ModulesMap>(current: M, map: Partial<ModuleRecordsByName>): M {
  const eq = (map as ModulesMap).vModuleEq;
  let base = current;
  let answer: unknown = map;
  if (eq && isBandList(eq.freq)) {
    // The list is cut to the cap before it is merged, so a hostile list costs no more than a full one.
    const list = capBands(eq.freq as Bands, undefined);
    if (list !== eq.freq) answer = { ...map, vModuleEq: { ...eq, freq: list } };
    if (!sameBands(current.vModuleEq?.freq, list))
      base = { ...current, vModuleEq: { ...current.vModuleEq, freq: {} } };
  }
  const merged = mergeChanges(base, answer);
  const freq = merged.vModuleEq?.freq;
  if (merged === current || !freq || freq === current.vModuleEq?.freq) return merged;
  const capped = capBands(freq, base.vModuleEq?.freq);
  return capped === freq ? merged : { ...merged, vModuleEq: { ...merged.vModuleEq, freq: capped } };
}
