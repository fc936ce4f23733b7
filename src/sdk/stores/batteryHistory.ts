import * as z from '@/sdk/modules/z';

import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import { createPersistedStore } from './persistence';

/** One kept level: when it was reported (ms since 1970) and the level in percent. */
export type BatteryPoint = readonly [at: number, level: number];

export const BATTERY_HISTORY_STORAGE_KEY = 'vBatteryHistory-storage';
/** At most one point per this step: the latest level reported within it. */
export const BATTERY_POINT_MS = 5 * 60_000;
/** Points older than this (before the newest) are dropped. */
export const BATTERY_HISTORY_MS = 7 * 24 * 60 * 60_000;
export const MAX_BATTERY_POINTS = BATTERY_HISTORY_MS / BATTERY_POINT_MS;
/** Speakers with a series; the one heard from longest ago makes room for a new one. */
export const MAX_BATTERY_SPEAKERS = 8;
const MAX_ID = 128;
/** Every speaker's full week, with room for the envelope. */
const MAX_STORED_CHARS = 320 * 1024;

const pointSchema = z.tuple([z.int().check(z.nonnegative()), z.int().check(z.minimum(0), z.maximum(100))]);
const persistedShape = z.object({
  series: z.optional(
    z
      .record(
        z.string().check(z.minLength(1), z.maxLength(MAX_ID)),
        z.array(pointSchema).check(z.maxLength(MAX_BATTERY_POINTS)),
      )
      .check(z.refine((series) => Object.keys(series).length <= MAX_BATTERY_SPEAKERS, 'too many speakers')),
  ),
});

export interface BatteryHistoryState {
  /** Each speaker's kept levels, oldest first. */
  series: Record<string, readonly BatteryPoint[]>;
  /** Takes a battery level the speaker reported at `at`. */
  vAddBatteryReport(id: string, level: number, at?: number): void;
  vForgetBatteryHistory(id: string): void;
}

const stepOf = (at: number) => Math.floor(at / BATTERY_POINT_MS);
const validLevel = (level: number) => Number.isInteger(level) && level >= 0 && level <= 100;

/** `points` with the report taken: a new point for a new step, else the step's point updated. */
function withReport(points: readonly BatteryPoint[], level: number, at: number): readonly BatteryPoint[] {
  const last = points.at(-1);
  // A report in the step of the newest point (or before it, after a clock change) updates that point.
  if (last && stepOf(at) <= stepOf(last[0])) {
    if (last[1] === level) return points;
    return [...points.slice(0, -1), [last[0], level]];
  }
  const since = at - BATTERY_HISTORY_MS;
  const kept = points.filter(([t]) => t > since);
  const next: BatteryPoint[] = [...kept, [at, level]];
  return next.length > MAX_BATTERY_POINTS ? next.slice(next.length - MAX_BATTERY_POINTS) : next;
}

/** The series within their bound of speakers, dropping the one whose newest point is oldest. */
function boundedSpeakers(series: Record<string, readonly BatteryPoint[]>, keep: string) {
  const ids = Object.keys(series);
  if (ids.length <= MAX_BATTERY_SPEAKERS) return series;
  const newest = (id: string) => series[id].at(-1)?.[0] ?? 0;
  const drop = ids.filter((id) => id !== keep).sort((a, b) => newest(a) - newest(b))[0];
  const { [drop]: _dropped, ...rest } = series;
  return rest;
}

export function createBatteryHistoryStore(storage?: KeyValueStorage) {
  return createPersistedStore<BatteryHistoryState, 'series'>(
    {
      name: BATTERY_HISTORY_STORAGE_KEY,
      dataKeys: ['series'],
      schema: persistedShape,
      storage,
      maxChars: MAX_STORED_CHARS,
    },
    (set, get) => ({
      series: {},
      vAddBatteryReport: (id, level, at = Date.now()) => {
        if (!id || id.length > MAX_ID || !validLevel(level) || !Number.isInteger(at) || at < 0) {
          log.warn('[battery]report not kept', id, level, at);
          return;
        }
        const series = get().series;
        const before = series[id] ?? [];
        const after = withReport(before, level, at);
        if (after === before) return;
        set({ series: boundedSpeakers({ ...series, [id]: after }, id) });
      },
      vForgetBatteryHistory: (id) => {
        if (!(id in get().series)) return;
        const { [id]: _forgotten, ...rest } = get().series;
        set({ series: rest });
      },
    }),
  );
}

export const useBatteryHistoryStore = createBatteryHistoryStore();
