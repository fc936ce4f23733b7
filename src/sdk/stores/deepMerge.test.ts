/*
 * Fixes the merge rules by which partial answers update stored records, and holds deepMerge and
 * mergeChanges to the same results. A shared table covers the general rules for both functions,
 * while the separate tests use real default records or check object identity. Identity matters for
 * mergeChanges, whose callers can skip an update when they get the stored object back.
 */
import { createStdConstModuleVals, defaultEqRecord } from '@/sdk/modules/stdConstModuleVals';

import { deepMerge, mergeChanges } from './deepMerge';
import { defaultTwsRecord } from './linkStateStores';

/**
 * JSON.parse is used in the prototype case because it creates an own key named __proto__, whereas
 * an object literal would set the prototype and leave no key to merge.
 */
const mergeCases: [label: string, target: unknown, source: unknown, expected: unknown][] = [
  ['an absent value keeps the target', { a: 1 }, { a: undefined }, { a: 1 }],
  ['null replaces', { a: { b: 1 } }, { a: null }, { a: null }],
  ['a record replaces a list', { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
  ['a longer list extends', { a: [1] }, { a: [5, 6, 7] }, { a: [5, 6, 7] }],
  ['new fields are added', { a: 1 }, { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
  ['a prototype key is ignored', { a: 1 }, JSON.parse('{"__proto__": {"polluted": true}}'), { a: 1 }],
  ['a shorter list leaves the later elements', { a: [1, 2, 3] }, { a: [9] }, { a: [9, 2, 3] }],
  ['a list with a hole past its end grows', { a: [1] }, { a: [1, undefined, 3] }, { a: [1, undefined, 3] }],
  [
    'an equal value changes nothing',
    { a: { b: [1, { c: 2 }] } },
    { a: { b: [1, { c: 2 }] } },
    { a: { b: [1, { c: 2 }] } },
  ],
  ['NaN over NaN changes nothing', { a: Number.NaN }, { a: Number.NaN }, { a: Number.NaN }],
  ['a field named like a prototype method is added', { a: 1 }, { toString: 5 }, { a: 1, toString: 5 }],
  ['a function replaces a record', { a: { b: 1 } }, { a: Math.max }, { a: Math.max }],
  ['text over other text replaces it', { a: 'x', b: 2 }, { a: 'y', b: 2 }, { a: 'y', b: 2 }],
];

describe('deepMerge', () => {
  test('an equaliser answer with only the 1K band leaves the other four bands', () => {
    expect(deepMerge(defaultEqRecord(), { freq: { '1K': 70 } }).freq).toEqual({
      '100': 50,
      '300': 50,
      '1K': 70,
      '3K': 50,
      '10K': 50,
    });
  });

  test('lists merge position by position: a four-entry effect list leaves entries five and six', () => {
    const dsp = createStdConstModuleVals().dsp;
    // The empty records are placeholders that change nothing and move the last entry to index 3.
    // There the name 'Eco' becomes 'Echo' while the key ECHO stays, as the source doesn't mention
    // it.
    const merged = deepMerge(dsp, { dsp: [{ enable: false }, {}, {}, { name: 'Echo' }] });
    expect(merged.dsp).toHaveLength(6);
    expect(merged.dsp?.[0]).toMatchObject({ name: 'Reverb', enable: false });
    expect(merged.dsp?.[3]).toMatchObject({ name: 'Echo', key: 'ECHO' });
    expect(merged.dsp?.[4]).toEqual(dsp.dsp?.[4]);
    expect(merged.dsp?.[5]).toEqual(dsp.dsp?.[5]);
  });

  test('a TWS answer with status 1 and no partner keeps the previous partner', () => {
    const paired = deepMerge(defaultTwsRecord(), {
      connectedDevice: { mac: 'AA:BB:CC:DD:EE:FF', name: 'Left' },
    });
    // The source has no connectedDevice at all, so the merge never reaches that branch and the mac
    // and name set above survive.
    expect(deepMerge(paired, { status: 1 })).toEqual({
      status: 1,
      role: 1,
      connectedDevice: { role: 2, mac: 'AA:BB:CC:DD:EE:FF', name: 'Left' },
    });
  });

  test.each(mergeCases)('%s', (_label, target, source, expected) => {
    const merged = deepMerge(target, source);
    expect(merged).toEqual(expected);
    // Catches a merge that assigns the __proto__ key: this would swap the result's prototype,
    // which toEqual does not compare.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  test('the result shares nothing with the source and leaves the target untouched', () => {
    const target = { eq: { freq: { '100': 50 } } };
    const source = { eq: { freq: { '300': 20 } }, extra: { deep: [1] } };
    const merged = deepMerge(target, source);
    // Changing the source after the merge exposes any shared object: a result holding the source's
    // own list would show [1, 2] under deep.
    source.eq.freq['300'] = 99;
    source.extra.deep.push(2);
    expect(merged).toEqual({ eq: { freq: { '100': 50, '300': 20 } }, extra: { deep: [1] } });
    expect(target).toEqual({ eq: { freq: { '100': 50 } } });
  });
});

describe('mergeChanges', () => {
  test.each(mergeCases)('%s: the same result as deepMerge', (_label, target, source, expected) => {
    expect(mergeChanges(target, source)).toEqual(expected);
    expect(mergeChanges(target, source)).toEqual(deepMerge(target, source));
  });

  test('an answer that changes nothing gives back the stored object itself', () => {
    const stored = createStdConstModuleVals();
    // Both values equal the defaults (50 for the 1K band, 'Reverb' for the first effect), so toBe
    // demands the same object and not just an equal one.
    expect(mergeChanges(stored, { eq: { freq: { '1K': 50 } }, dsp: { dsp: [{ name: 'Reverb' }] } })).toBe(
      stored,
    );
  });

  test('a change copies only the branches on its way and shares nothing with the source', () => {
    const stored = { eq: { freq: { '100': 50, '1K': 50 } }, led: { rgb: [1, 2, 3] } };
    const source = { eq: { freq: { '1K': 70 } }, extra: { deep: [1] } };
    const merged = mergeChanges(stored, source);
    source.extra.deep.push(2);
    expect(merged).toEqual({
      eq: { freq: { '100': 50, '1K': 70 } },
      led: { rgb: [1, 2, 3] },
      extra: { deep: [1] },
    });
    // The source has no led field, so that branch must remain the stored object, while eq and freq
    // are copied before 70 is written and the stored 50 stays.
    expect(merged.led).toBe(stored.led);
    expect(stored.eq.freq['1K']).toBe(50);
  });
});
