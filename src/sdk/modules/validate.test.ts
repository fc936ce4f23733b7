/*
 * Pins down which module records pass validation and checks that the two ways of validating agree.
 * One table of cases feeds both suites: the first compares the whole-map check with the expected
 * verdict, and the second runs the same maps through the single-record check and demands an
 * identical result. That second comparison guards the quick check in validateModuleRecord, which
 * may accept a record without zod and so must not accept anything zod would reject.
 */
import { createStdConstModuleVals } from './stdConstModuleVals';
import type { ModuleKey } from './stdConstModule';
import { validateModuleRecord, validateSystemData, validateVModulesData } from './validate';

/**
 * Each map holds exactly one module key, because the second suite takes just the first entry of
 * the map. The values sit on either side of a rule where they can: battery 100 passes while 101
 * and 50.5 fail, and play_status 2 passes while 3 fails.
 */
const cases: [label: string, map: Record<string, unknown>, valid: boolean][] = [
  ['battery 100', { system: { battery: 100 } }, true],
  ['battery 0', { system: { battery: 0 } }, true],
  ['battery 101', { system: { battery: 101 } }, false],
  ['battery 50.5', { system: { battery: 50.5 } }, false],
  ['battery as text', { system: { battery: '50' } }, false],
  ['version 1.2.3', { system: { version: '1.2.3' } }, true],
  ['version 10.20.300', { system: { version: '10.20.300' } }, true],
  ['version of two numbers', { system: { version: '1.2' } }, false],
  ['version with a leading letter', { system: { version: 'v1.2.3' } }, false],
  ['version with a trailing space', { system: { version: '1.2.3 ' } }, false],
  ['func flag as 1', { system: { func: { usb: 1 } } }, false],
  ['negative shutTime', { system: { shutTime: -1 } }, false],
  ['vBatt as number 0', { eq: { vBatt: 0 } }, false],
  ['vBass (unchecked) as number 0', { eq: { vBass: 0 } }, true],
  ['freq band NaN', { eq: { freq: { '1K': Number.NaN } } }, false],
  ['freq band Infinity', { eq: { freq: { '1K': Number.POSITIVE_INFINITY } } }, false],
  ['freq band as text', { eq: { freq: { '1K': '50' } } }, false],
  ['freq as a list', { eq: { freq: [50, 50] } }, false],
  ['freq bands with a bad preset beside them', { eq: { freq: { '1K': 50 }, mode: 1.5 } }, false],
  [
    'freq of two bands and the effect flags',
    { eq: { freq: { '100': 1, '10K': 2 }, vbass: true, vBass: 1 } },
    true,
  ],
  ['freq without a prototype', { eq: { freq: Object.assign(Object.create(null), { '1K': 5 }) } }, true],
  ['freq keyed by hertz', { eq: { freq: { '100': 40, '16000': 60 } } }, true],
  ['plug_in with numbers', { mode_ctrl: { plug_in: { usb: 1 } } }, false],
  ['plug_in with extra mic number', { mode_ctrl: { plug_in: { usb: true, mic: 1 } } }, true],
  ['repeat_mode "random"', { play_ctrl: { repeat_mode: 'random' } }, false],
  ['repeat_mode 3', { play_ctrl: { repeat_mode: 3 } }, true],
  ['play_status 2', { play_ctrl: { play_status: 2 } }, true],
  ['play_status 3', { play_ctrl: { play_status: 3 } }, false],
  ['volume as text', { play_ctrl: { volume: { music_vol: '5' } } }, false],
  ['rgb of two numbers', { led: { rgb: [1, 2] } }, false],
  ['rgb of three numbers', { led: { rgb: [1, 2, 3] } }, true],
  [
    'tws mac in lower case',
    { conn_manager: { tws: { connectedDevice: { mac: 'aa:bb:cc:dd:ee:0f' } } } },
    true,
  ],
  [
    'tws mac of five groups',
    { conn_manager: { tws: { connectedDevice: { mac: 'AA:BB:CC:DD:EE' } } } },
    false,
  ],
  ['tws role 3', { conn_manager: { tws: { role: 3 } } }, false],
  ['effect with plain values map', { dsp: { dsp: [{ name: 'x', values: { Dry: 20, On: true } }] } }, true],
  ['effect enable null', { dsp: { dsp: [{ key: 'MIX', enable: null }] } }, true],
  ['effect enable as number', { dsp: { dsp: [{ key: 'MIX', enable: 1 }] } }, false],
  ['song folderIndex text', { song_manager: { currentSong: { folderIndex: 'A' } } }, true],
  ['song list item bad', { song_manager: { songs: [{ name: 3 }] } }, false],
  ['song store operations', { song_manager: { addSong: () => undefined } }, true],
  ['song operation not a function', { song_manager: { addSong: 'x' } }, false],
  ['station freq as text', { fm: { found: [{ freq: '100' }] } }, false],
  ['empty record', { system: {} }, true],
  ['unknown field', { system: { whatever: 'x' } }, true],
];

describe('validateVModulesData', () => {
  test.each(cases)('%s → valid: %p', (_label, map, valid) => {
    expect(validateVModulesData(map).success).toBe(valid);
  });

  test('a failure lists the violations with their paths', () => {
    const result = validateVModulesData({ system: { battery: 101, version: 'x' } });
    expect(result.success).toBe(false);
    // The expectation above has already failed the test if success is true; this return narrows
    // the union type so that error can be read below.
    if (result.success) return;
    // Sorting makes the comparison independent of the order in which the schema reports the two
    // violations.
    expect(result.error.issues.map((issue) => issue.path.join('.')).sort()).toEqual([
      'system.battery',
      'system.version',
    ]);
  });

  test('validation leaves the record untouched', () => {
    const record = { battery: 50, extra: { deep: true } };
    // A deep copy is needed for the comparison: with a shallow one, a change inside extra would
    // show up in both objects and go unnoticed.
    const copy = structuredClone(record);
    validateSystemData(record);
    expect(record).toEqual(copy);
  });

  test('the default record set is itself valid', () => {
    // Ties the defaults to the schemas, so a schema rule that the default records break, or a
    // default value outside its range, shows up here.
    expect(validateVModulesData(createStdConstModuleVals()).success).toBe(true);
  });
});

describe('validateModuleRecord', () => {
  // Inputs on which a hand-written check could easily part from zod: a symbol key, which
  // Object.keys does not list, a band made non-enumerable by defineProperty, and values that
  // aren't records at all. They run in the comparison below and not in the first suite.
  const notRecords: [string, Record<string, unknown>, boolean][] = [
    ['freq with a symbol key', { eq: { freq: { [Symbol('x')]: 1, '1K': 2 } } }, false],
    [
      'freq with a hidden band',
      { eq: { freq: Object.defineProperty({ '1K': 2 }, '3K', { value: 'x' }) } },
      true,
    ],
    ['a number for a record', { system: 5 }, false],
    ['a list for a record', { eq: [1, 2] }, false],
    ['text for a record', { led: 'on' }, false],
  ];
  test.each([...cases, ...notRecords])(
    '%s: the same verdict and issues as the whole-map check',
    (_l, map) => {
      // For { system: { battery: 101 } } this gives the key 'system' and the record { battery: 101
      // }. The single-record check must then put 'system' in front of its issue paths, or the
      // results differ.
      const [key, record] = Object.entries(map)[0] as [ModuleKey, unknown];
      expect(validateModuleRecord(key, record)).toEqual(validateVModulesData(map));
    },
  );
});
