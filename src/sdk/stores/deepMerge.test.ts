import { createStdConstModuleVals, defaultEqRecord } from '@/sdk/modules/stdConstModuleVals';

import { deepMerge } from './deepMerge';
import { defaultTwsRecord } from './linkStateStores';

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
    expect(deepMerge(paired, { status: 1 })).toEqual({
      status: 1,
      role: 1,
      connectedDevice: { role: 2, mac: 'AA:BB:CC:DD:EE:FF', name: 'Left' },
    });
  });

  test.each([
    ['an absent value keeps the target', { a: 1 }, { a: undefined }, { a: 1 }],
    ['null replaces', { a: { b: 1 } }, { a: null }, { a: null }],
    ['a record replaces a list', { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['a longer list extends', { a: [1] }, { a: [5, 6, 7] }, { a: [5, 6, 7] }],
    ['new fields are added', { a: 1 }, { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['a prototype key is ignored', { a: 1 }, JSON.parse('{"__proto__": {"polluted": true}}'), { a: 1 }],
  ])('%s', (_label, target, source, expected) => {
    const merged = deepMerge(target, source);
    expect(merged).toEqual(expected);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  test('the result shares nothing with the source and leaves the target untouched', () => {
    const target = { eq: { freq: { '100': 50 } } };
    const source = { eq: { freq: { '300': 20 } }, extra: { deep: [1] } };
    const merged = deepMerge(target, source);
    source.eq.freq['300'] = 99;
    source.extra.deep.push(2);
    expect(merged).toEqual({ eq: { freq: { '100': 50, '300': 20 } }, extra: { deep: [1] } });
    expect(target).toEqual({ eq: { freq: { '100': 50 } } });
  });
});
