/*
 * Checks the battery history store through its actions and through the text it writes to storage.
 * Reports go in by `vAddBatteryReport` with explicit times, so the results don't depend on the
 * real clock, and the tests read back `series`. The first group covers the 5-minute steps, the
 * 7-day window, refused reports and the bound on speakers. The second group starts a store over a
 * `MemoryStorage`, either one an earlier store has written to or one filled by hand with a bad
 * document.
 */
import { MemoryStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import {
  BATTERY_HISTORY_MS,
  BATTERY_HISTORY_STORAGE_KEY,
  BATTERY_POINT_MS,
  createBatteryHistoryStore,
  MAX_BATTERY_POINTS,
  MAX_BATTERY_SPEAKERS,
} from './batteryHistory';
import { hydratedStore } from './hydration';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';

const start = (storage?: MemoryStorage) => hydratedStore(createBatteryHistoryStore, storage);
/**
 * Months count from 0, so this is 1 December. Midnight UTC is a whole multiple of 5 minutes since
 * 1970, so T0 opens a step: T0 + 4 minutes is still in it and T0 + 5 minutes starts the next.
 */
const T0 = Date.UTC(2026, 11, 1);
const MIN = 60_000;
const id = '5C:C3:36:10:AF:66';

// The mocks keep the log quiet and let the tests look at the warnings it was given.
beforeEach(() => {
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the battery series', () => {
  test('keeps one point per 5 minutes: a report within the step updates its level, the next step adds one', async () => {
    const store = await start();
    const add = (level: number, at: number) => store.getState().vAddBatteryReport(id, level, at);
    add(90, T0);
    add(90, T0 + 10_000);
    add(89, T0 + 4 * MIN);
    add(88, T0 + BATTERY_POINT_MS);
    add(87, T0 + 2 * BATTERY_POINT_MS + MIN);
    // a clock set back lands in the newest step
    add(86, T0);
    // An updated point keeps its first time: 89 replaces 90 at T0. The last report, 86 at T0,
    // replaces 87 but leaves that point's time at T0 + 11 minutes.
    expect(store.getState().series[id]).toEqual([
      [T0, 89],
      [T0 + BATTERY_POINT_MS, 88],
      [T0 + 2 * BATTERY_POINT_MS + MIN, 86],
    ]);
  });

  test('holds 7 days: older points go, and a week of reports stays within its bound', async () => {
    const store = await start();
    // A week holds 7 × 24 × 12 = 2016 points, so this sends 2066 reports, one per step; `% 101`
    // keeps the levels within 0 to 100.
    for (let step = 0; step < MAX_BATTERY_POINTS + 50; step++)
      store.getState().vAddBatteryReport(id, step % 101, T0 + step * BATTERY_POINT_MS);
    const points = store.getState().series[id];
    expect(points.length).toBeLessThanOrEqual(MAX_BATTERY_POINTS);
    const newest = points.at(-1)![0];
    expect(newest).toBe(T0 + (MAX_BATTERY_POINTS + 49) * BATTERY_POINT_MS);
    // Strictly greater, because a point exactly 7 days older than the newest is dropped too.
    expect(points[0][0]).toBeGreaterThan(newest - BATTERY_HISTORY_MS);
  });

  test.each([
    ['a level above 100', id, 101, T0],
    ['a fractional level', id, 50.5, T0],
    ['a negative level', id, -1, T0],
    ['no speaker id', '', 50, T0],
    ['a time that is no time', id, 50, Number.NaN],
  ])('%s is not kept, with a warning', async (_label, who, level, at) => {
    const store = await start();
    store.getState().vAddBatteryReport(who, level, at);
    expect(store.getState().series).toEqual({});
    expect(log.warn).toHaveBeenCalledWith('[battery]report not kept', who, level, at);
  });

  test('keeps at most 8 speakers, dropping the one heard from longest ago; a speaker can be forgotten', async () => {
    const store = await start();
    // Nine speakers for eight places. S0 is added first but reports at minute 100, so S1, at
    // minute 1, is the one heard from longest ago when S8 arrives.
    for (let n = 0; n <= MAX_BATTERY_SPEAKERS; n++)
      store.getState().vAddBatteryReport(`S${n}`, 50, T0 + (n === 0 ? 100 : n) * MIN);
    const ids = Object.keys(store.getState().series);
    expect(ids).toHaveLength(MAX_BATTERY_SPEAKERS);
    expect(ids).not.toContain('S1');
    expect(ids).toContain('S0');
    store.getState().vForgetBatteryHistory('S0');
    expect(Object.keys(store.getState().series)).not.toContain('S0');
  });
});

describe('stored series', () => {
  test('come back after a restart', async () => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    first.getState().vAddBatteryReport(id, 80, T0);
    first.getState().vAddBatteryReport(id, 78, T0 + BATTERY_POINT_MS);
    flushPersistedStores();
    expect(JSON.parse(storage.entries.get(BATTERY_HISTORY_STORAGE_KEY)!)).toEqual({
      state: {
        series: {
          [id]: [
            [T0, 80],
            [T0 + BATTERY_POINT_MS, 78],
          ],
        },
      },
      version: PERSIST_VERSION,
    });
    expect((await start(storage)).getState().series[id]).toEqual([
      [T0, 80],
      [T0 + BATTERY_POINT_MS, 78],
    ]);
  });

  // The last two rows are one over their bounds, 2017 points and 9 speakers, with valid points, so
  // only the count can fail the check.
  test.each([
    ['a level above 100', { [id]: [[T0, 170]] }],
    ['a point that is no pair', { [id]: [[T0]] }],
    [
      'more points than a week holds',
      { [id]: Array.from({ length: MAX_BATTERY_POINTS + 1 }, (_, i) => [i, 5]) },
    ],
    ['too many speakers', Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`S${i}`, [[T0, 5]]]))],
  ])('%s gives a warning and an empty history', async (_label, series) => {
    const storage = new MemoryStorage();
    storage.entries.set(
      BATTERY_HISTORY_STORAGE_KEY,
      JSON.stringify({ state: { series }, version: PERSIST_VERSION }),
    );
    const store = await start(storage);
    expect(store.getState().series).toEqual({});
    expect(
      (log.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes('failed its check')),
    ).toBe(true);
  });
});
