/*
 * Runs the same checks against the open, the scrambled and the library provider, to show that all
 * three behave alike in what they inherit: the clamp, the band limits, the record builder and the
 * timers. Each test builds its own provider whose writes go nowhere, so no timer or link state
 * carries over between tests.
 */
import { base64ToUint8Array } from '@/sdk/bytes/btUtils';
import { DEFAULT_MANUFACTURER_DATA_BASE64 } from '@/sdk/advertisement/setAdvData';
import { log } from '@/shell/log';

import { ad_sefa } from '../library';
import { ad_tolu_open } from '../open';
import { ad_tolu } from '../scrambled';

const providers = [
  ['open', () => new ad_tolu_open(async () => undefined)],
  ['scrambled', () => new ad_tolu({ write: () => undefined })],
  ['library', () => new ad_sefa({ write: () => undefined })],
] as const;

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(providers)('the %s provider carries the shared helpers', (_name, create) => {
  test('checkVolLimit clamps, then adds the offset; a value that is no number stays no number', () => {
    const p = create();
    // The offset is added after the clamp: -20 is raised to -9 and becomes 0, 4 passes unchanged
    // with the default offset 0, and 12 is lowered to 9 and becomes 18.
    expect([
      p.checkVolLimit(-20, -9, 9, 9),
      p.checkVolLimit(4, -9, 9),
      p.checkVolLimit(12, -9, 9, 9),
    ]).toEqual([0, 4, 18]);
    expect(p.checkVolLimit(Infinity, 0, 30)).toBe(30);
    expect(p.checkVolLimit(Number.NaN, 0, 30)).toBeNaN();
    // Math.max alone would turn the text '5' into 5; the type check before it makes this NaN.
    expect(p.checkVolLimit('5' as unknown as number, 0, 30)).toBeNaN();
  });

  test('getFMLimitFreq gives the normal or the wide band, in tenths or in megahertz', () => {
    const p = create();
    expect(p.getFMLimitFreq()).toEqual({ min_fre: 875, max_fre: 1080 });
    expect(p.getFMLimitFreq(true)).toEqual({ min_fre: 87.5, max_fre: 108 });
    expect(p.getFMLimitFreq(false, true)).toEqual({ min_fre: 761, max_fre: 1079 });
  });

  test('the advertisement record builder is one of its methods', () => {
    const record = create()._setAdvData(
      'A032',
      undefined,
      base64ToUint8Array(DEFAULT_MANUFACTURER_DATA_BASE64),
    );
    expect(record).toBe('030332a009ffd60508004a4c4149031655aa');
  });

  test('its timers stop when the link drops and for good once it is disposed', () => {
    jest.useFakeTimers();
    const p = create();
    const runs: string[] = [];
    p.timers.every(1000, () => runs.push('poll'));
    p.timers.after(500, () => runs.push('once'));
    expect(p.pendingTimers).toBe(2);
    // A dropped link empties the timers but leaves them usable, so the later 10 ms timer still
    // runs; after dispose a new poll is not even held.
    p.onLinkDown();
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual([]);
    p.timers.after(10, () => runs.push('next link'));
    jest.advanceTimersByTime(10);
    p.dispose();
    p.timers.every(10, () => runs.push('after dispose'));
    jest.advanceTimersByTime(100);
    expect(runs).toEqual(['next link']);
    expect(p.pendingTimers).toBe(0);
  });
});
