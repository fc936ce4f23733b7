/*
 * Holds the compiled quick check against zod, which is the authority on whether a record is valid.
 * The agreement is one-sided: a quick `true` must mean that zod passes the value too, while a
 * quick `false` may also mean that the check cannot tell. Full sample records are damaged at
 * random from a fixed seed to look for a wrong pass, and smaller cases cover hidden fields,
 * unsupported schema kinds and exact bounds.
 */
import * as z from 'zod/mini';

import { compileQuickCheck } from './quickCheck';
import { moduleSchemas } from './schemas';
import { createStdConstModuleVals } from './stdConstModuleVals';
import type { ModuleKey } from './stdConstModule';

/** A record per module with every field its schema lists, as the decoders give them. */
const samples: Record<ModuleKey, Record<string, unknown>> = {
  system: {
    func: { usb: true, sd: false, lineIn: true, fm: true, rgb: false, tws: true, mic: false },
    battery: 80,
    version: '1.2.30',
    btName: 'Party',
    bleName: 'Party-LE',
    shutTime: 30,
  },
  mode_ctrl: { mode: 1, modeName: 'USB', plug_in: { usb: true, sd: false, bt: true, mic: true } },
  play_ctrl: {
    volume: { music_vol: 12, music_bass: -3, music_treble: 4 },
    play_status: 1,
    repeat_mode: 3,
    played_time: 120,
    isMute: false,
  },
  song_manager: {
    lyric: 'la la',
    currentTime: 12,
    currentSong: { name: 'Song', numInfolder: 2, folderIndex: 'A', totalTime: 200, currentSongIndex: 3 },
    totalSongs: 5,
    totalFolders: 1,
    type: 'GET_PLAY_STATUS',
    songs: [
      { name: 'a', numInfolder: 1, folderIndex: 1 },
      { artist: 'b', album: 'c' },
    ],
    actualSongs: [{ name: 'a' }],
    timeInterval: { any: 'thing' },
    // A function is a legal value here, which is why the samples need their own copy function: the
    // built-in `structuredClone` throws on functions.
    addSong: () => undefined,
  },
  eq: { freq: { '100': 50, '300': 50, '1K': 52, '3K': 49, '10K': 50 }, vbass: true, vBass: true, mode: 2 },
  mic: { mic_first: true, delay: 16, mic_vol: 16, echo: 20, enable: true },
  dsp: {
    mic: { delay: 3 },
    dsp: [
      {
        name: 'Echo',
        key: 'ECHO',
        enable: null,
        values: { keys: { Dry: 20, On: true }, names: { Dry: 'dry' } },
      },
      { key: 'MIX', enable: false, values: { Wet: 'x', Level: 3 } },
    ],
    scene: 2,
  },
  fm: { now_freq: 98.7, freq_max: 108, freq_min: 87.5, step: 0.1, found: [{ name: 'One', freq: 99.1 }] },
  led: { mode: 1, lumin: 0.5, rgb: [255, 64, 0], on: true },
  conn_manager: {
    breStatus: 2,
    tws: { status: 1, role: 2, connectedDevice: { mac: 'AA:bb:CC:01:02:03', name: 'Other', role: 0 } },
  },
};

const moduleKeys = Object.keys(moduleSchemas) as ModuleKey[];
/**
 * Compiled once per module and reused for every record, so a check that kept state between calls
 * would show up as well.
 */
const quick = Object.fromEntries(moduleKeys.map((key) => [key, compileQuickCheck(moduleSchemas[key])]));

/**
 * Values that break one schema or another: wrong kinds, non-finite and fractional numbers, odd
 * objects. Made afresh for each use, so a later change inside one never reaches another record.
 */
const junk = (): unknown[] => [
  0,
  1,
  2,
  3,
  4,
  -1,
  0.5,
  100,
  101,
  2 ** 53,
  Number.NaN,
  Infinity,
  -Infinity,
  '',
  'x',
  '1.2.3',
  '1.2',
  'AA:BB:CC:DD:EE:FF',
  'AA:BB',
  true,
  false,
  null,
  undefined,
  [],
  [1, 2, 3],
  [1, 2],
  ['a'],
  [{ name: 3 }],
  {},
  { a: 1 },
  { name: 'n' },
  Object.create(null),
  new Date(0),
  new Map(),
  () => true,
  Symbol('s'),
  { [Symbol('k')]: 1 },
];
const junkCount = junk().length;

/** A small seeded generator, so a failure repeats. */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the result is at least 0 and below 1.
  // Seed 0, for example, gives state 1013904223 first and returns about 0.236.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` multiplies in 32 bits; a plain product could exceed the integers a double holds
    // exactly and lose its low digits.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

type Container = Record<string | symbol, unknown> | unknown[];

/** Every object and list inside `value`, the value itself included. */
function containers(value: unknown, out: Container[] = []): Container[] {
  // Dates and maps count as plain values, not as places to damage; functions drop out through
  // `typeof`.
  if (typeof value !== 'object' || value === null || value instanceof Date || value instanceof Map)
    return out;
  out.push(value as Container);
  // `Object.values` skips symbol keys, so junk stored under a symbol is never damaged further.
  for (const child of Object.values(value)) containers(child, out);
  return out;
}

/** A copy of `record` with one to three fields replaced, removed or added. */
function mutate(record: Record<string, unknown>, next: () => number): unknown {
  // The samples are shared by all rounds, so the damage has to go into a copy.
  const copy = structuredCloneWithFunctions(record);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const anyJunk = () => junk()[Math.floor(next() * junkCount)];
  // One to three changes: a draw of 0.5 gives 1 + floor(1.5) = 2.
  for (let n = 1 + Math.floor(next() * 3); n > 0; n--) {
    // Collected again for each change, because the one before may have added or removed
    // containers.
    const target = pick(containers(copy));
    const keys = Object.keys(target);
    const choice = next();
    // The limits are tested in order on one draw, and a branch that does not fit passes the draw
    // on. A list drawn below 0.15 loses an entry instead of gaining a symbol key, and an empty
    // object drawn at 0.2 gains a field, having none to lose. An empty container drawn at 0.4 or
    // above stays as it is.
    if (choice < 0.15 && !Array.isArray(target)) target[Symbol('extra')] = anyJunk();
    else if (choice < 0.3 && keys.length > 0) delete (target as Record<string, unknown>)[pick(keys)];
    else if (choice < 0.4)
      // an own "__proto__" key, as JSON.parse makes it, not a new prototype
      Object.defineProperty(target, pick(['extra', '7', 'name', '__proto__']), {
        value: anyJunk(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else if (keys.length > 0) (target as Record<string, unknown>)[pick(keys)] = anyJunk();
  }
  // In about 2 of 100 records the whole value is junk, so the check also meets a root that is no
  // object at all.
  return next() < 0.02 ? anyJunk() : copy;
}

function structuredCloneWithFunctions<T>(value: T): T {
  // Functions are returned as they are, so the copy shares them with the sample.
  if (typeof value === 'function' || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(structuredCloneWithFunctions) as T;
  const out: Record<string, unknown> = {};
  // Copies own enumerable string keys only, which is enough for the samples, as they are plain
  // objects and lists.
  for (const [key, child] of Object.entries(value)) out[key] = structuredCloneWithFunctions(child);
  return out as T;
}

describe('compileQuickCheck on the module schemas', () => {
  test.each(moduleKeys)('%s: a full record and the default record pass quickly', (key) => {
    expect(moduleSchemas[key].safeParse(samples[key]).success).toBe(true);
    expect(quick[key](samples[key])).toBe(true);
    const defaults = createStdConstModuleVals() as unknown as Record<string, unknown>;
    // A module without a default record is left out of this check.
    if (defaults[key] !== undefined) expect(quick[key](defaults[key])).toBe(true);
  });

  test.each(moduleKeys)('%s: a quick pass is always a zod pass, on 3000 damaged records', (key) => {
    // The seed is fixed per module, so a failing record comes up again on the next run.
    const next = random(0x5eed + key.length);
    let quickPasses = 0;
    let zodFailures = 0;
    for (let i = 0; i < 3000; i++) {
      const record = mutate(samples[key], next);
      const zod = moduleSchemas[key].safeParse(record).success;
      const fast = quick[key](record);
      // Only this direction is an error. A record that zod passes and the quick check does not is
      // allowed.
      if (fast && !zod)
        throw new Error(`quick check passed a record zod refuses: ${String(JSON.stringify(record))}`);
      if (fast) quickPasses++;
      if (!zod) zodFailures++;
    }
    // both outcomes occur, so the comparison covers passes and failures
    expect(quickPasses).toBeGreaterThan(100);
    expect(zodFailures).toBeGreaterThan(100);
  });
});

describe('compileQuickCheck reads the fields zod reads', () => {
  // The field is missing from `Object.keys`, but reading `record.battery` still gives its value.
  const hidden = (record: Record<string, unknown>, key: string, value: unknown) =>
    Object.defineProperty({ ...record }, key, { value, enumerable: false });
  // The object has no keys of its own; `battery` is found on its prototype. A check that walked
  // only own keys would see an empty record and pass it.
  const fromClass = (value: unknown) =>
    Object.create({
      get battery() {
        return value;
      },
    }) as Record<string, unknown>;

  test.each([
    ['a field hidden from the key list', hidden({ shutTime: 30 }, 'battery', 'full')],
    ['a field answered by a prototype getter', fromClass('full')],
  ])('%s is checked: zod refuses it, the quick check does not pass it', (_label, record) => {
    expect(moduleSchemas.system.safeParse(record).success).toBe(false);
    expect(quick.system(record)).toBe(false);
  });

  test('a record with a few of its optional fields passes, a wrong one among them fails', () => {
    expect(quick.system({ battery: 80 })).toBe(true);
    // Guards against a shortcut for short records that would pass over a wrong optional field.
    expect(quick.system({ battery: 80, shutTime: 'soon' })).toBe(false);
  });
});

describe('compileQuickCheck on what it does not model', () => {
  // The last column is zod's verdict; the quick check must answer `false` in every row. Some of
  // the passing rows also change the value: zod turns `'5'` into 5 and `'abc'` into its length 3,
  // which a bare yes would not tell the caller. A global pattern keeps its position between calls,
  // so testing it again can give another answer.
  const cases: [label: string, schema: z.ZodMiniType, value: unknown, zodPasses: boolean][] = [
    ['an e-mail format', z.email(), 'not mail', false],
    ['an e-mail format, valid', z.email(), 'a@b.io', true],
    ['a refinement', z.number().check(z.refine((n) => n % 2 === 0)), 3, false],
    ['a strict object with an extra key', z.strictObject({ a: z.number() }), { a: 1, b: 2 }, false],
    [
      'a transform',
      z.pipe(
        z.string(),
        z.transform((text: string) => text.length),
      ),
      'abc',
      true,
    ],
    ['a coerced number', z.coerce.number(), '5', true],
    ['a global pattern', z.string().check(z.regex(/a/g)), 'a', true],
    [
      'an exact optional set to undefined',
      z.object({ a: z.exactOptional(z.number()) }),
      { a: undefined },
      false,
    ],
    ['a default', z.object({ a: z._default(z.number(), 1) }), {}, true],
    ['a length limit on a list', z.array(z.number()).check(z.maxLength(1)), [1, 2], false],
    ['a number that must be a multiple', z.number().check(z.multipleOf(2)), 3, false],
  ];
  test.each(cases)('%s: the quick check cannot tell, zod decides', (_label, schema, value, zodPasses) => {
    expect(schema.safeParse(value).success).toBe(zodPasses);
    expect(compileQuickCheck(schema)(value)).toBe(false);
  });

  // Each row holds a schema, values that pass and values that fail. `gt` and `lt` leave their
  // limits out, so 0 and 10 fail, while `minimum` and `maximum` include theirs, so -2 and 2 pass.
  test.each([
    [z.number().check(z.gt(0), z.lt(10)), [5, 0.5, 9.99], [0, 10, Number.NaN]],
    [z.int().check(z.minimum(-2), z.maximum(2)), [-2, 0, 2], [-3, 3, 1.5]],
    [z.union([z.literal(0), z.string().check(z.regex(/^\d+$/))]), [0, '12'], [1, '1a']],
    [z.tuple([z.number(), z.boolean()]), [[1, true]], [[1], [1, true, 2], ['1', true]]],
    [z.nullable(z.record(z.string(), z.number())), [null, {}, { a: 1 }], [{ a: '1' }, [1]]],
  ])('bounds, unions, tuples and records: %#', (schema, passing, failing) => {
    const check = compileQuickCheck(schema);
    // The value is compared along with the result, so a failure message shows which value it was.
    for (const value of passing) expect([value, check(value)]).toEqual([value, true]);
    for (const value of failing) {
      // Zod must refuse these too, so the `false` below stands for a wrong value and not for a
      // schema the quick check cannot judge.
      expect(schema.safeParse(value).success).toBe(false);
      expect([value, check(value)]).toEqual([value, false]);
    }
  });
});
