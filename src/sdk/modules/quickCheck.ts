import type * as z from '@/sdk/modules/z';

/**
 * A quick check compiled from a zod schema: true when the schema accepts the value for sure, false
 * when it cannot tell (the value may fail, or the schema uses something the check does not model),
 * so the caller asks zod for the verdict and its issues. The check reads the schema once and then
 * tests plain values with plain code, without zod's per-field payloads and issue lists.
 *
 * Modelled: objects (no catchall, no checks), optional, nullable, unions, literals, booleans,
 * numbers (safe-integer format, inclusive or exclusive bounds), strings (regex formats, maximum length), records
 * keyed by plain strings, arrays and tuples without checks, custom predicates, unknown. Anything else
 * compiles to "cannot tell".
 */
export type QuickCheck = (value: unknown) => boolean;

interface Def {
  type: string;
  check?: string;
  checks?: { _zod: { def: CheckDef } }[];
  coerce?: boolean;
  [key: string]: unknown;
}

interface CheckDef {
  check: string;
  format?: string;
  pattern?: RegExp;
  value?: unknown;
  inclusive?: boolean;
  maximum?: unknown;
  when?: unknown;
}

const cannotTell: QuickCheck = () => false;

const defOf = (schema: unknown): Def => (schema as { _zod: { def: Def } })._zod.def;

/**
 * A schema's checks: those added to it, and the schema itself where it is a check too (a format
 * schema such as `z.int()`, whose definition names its check and format).
 */
const checksOf = (def: Def): CheckDef[] => [
  ...(typeof def.check === 'string' ? [def as CheckDef] : []),
  ...(def.checks ?? []).map((check) => check._zod.def),
];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object whose prototype is Object's or none, which zod's record parser takes as a plain map. */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || (proto === Object.prototype && value.constructor === Object);
}

function numberCheck(def: Def): QuickCheck {
  if (def.coerce) return cannotTell;
  let integer = false;
  const bounds: ((value: number) => boolean)[] = [];
  for (const check of checksOf(def)) {
    if (check.when !== undefined) return cannotTell;
    const bound = check.value;
    if (check.check === 'number_format' && check.format === 'safeint') integer = true;
    else if (check.check === 'greater_than' && typeof bound === 'number')
      bounds.push(check.inclusive === true ? (value) => value >= bound : (value) => value > bound);
    else if (check.check === 'less_than' && typeof bound === 'number')
      bounds.push(check.inclusive === true ? (value) => value <= bound : (value) => value < bound);
    else return cannotTell;
  }
  return (value) =>
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (!integer || Number.isSafeInteger(value)) &&
    bounds.every((bound) => bound(value));
}

function stringCheck(def: Def): QuickCheck {
  if (def.coerce) return cannotTell;
  const patterns: RegExp[] = [];
  let longest = Infinity;
  for (const check of checksOf(def)) {
    // zod guards a length check with a `when` of its own (the value has a length); a string always has.
    if (check.check === 'max_length' && typeof check.maximum === 'number') {
      longest = Math.min(longest, check.maximum);
      continue;
    }
    const { pattern } = check;
    const regexFormat = check.check === 'string_format' && check.format === 'regex';
    if (check.when !== undefined || !regexFormat || !(pattern instanceof RegExp)) return cannotTell;
    // a global or sticky pattern keeps a position between tests; zod's verdict is the one to take then
    if (pattern.global || pattern.sticky) return cannotTell;
    patterns.push(pattern);
  }
  return (value) =>
    typeof value === 'string' && value.length <= longest && patterns.every((pattern) => pattern.test(value));
}

/** Whether `check` accepts an absent field; a check that throws on one counts as refusing it. */
function acceptsAbsent(check: QuickCheck): boolean {
  try {
    return check(undefined);
  } catch {
    return false;
  }
}

function objectCheck(def: Def): QuickCheck {
  if (def.catchall !== undefined) return cannotTell;
  const shape = def.shape as Record<string, unknown>;
  const keys = Object.keys(shape);
  const checks = keys.map((key) => compileQuickCheck(shape[key]));
  const checkAll = (value: Record<string, unknown>) => {
    for (let i = 0; i < keys.length; i++) if (!checks[i](value[keys[i]])) return false;
    return true;
  };
  // A record usually carries a few of its schema's many optional fields. Fields whose check passes
  // an absent value are checked only where the record has them; the others (and names that an
  // object inherits, which a walk over its keys would not meet) are always checked.
  const always = keys.flatMap((key, i) => (!acceptsAbsent(checks[i]) || key in Object.prototype ? [i] : []));
  const whenPresent = new Map(
    keys.flatMap((key, i) => (always.includes(i) ? [] : [[key, checks[i]] as const])),
  );
  return (value) => {
    if (!isObject(value)) return false;
    // an object of its own class may answer a field through a getter that its keys do not list
    if (!isPlainMap(value)) return checkAll(value);
    for (let n = 0; n < always.length; n++) if (!checks[always[n]](value[keys[always[n]]])) return false;
    // own names, hidden ones too, since zod reads every field of its shape whether listed or not
    const names = Object.getOwnPropertyNames(value);
    for (let n = 0; n < names.length; n++) {
      const check = whenPresent.get(names[n]);
      if (check && !check(value[names[n]])) return false;
    }
    return true;
  };
}

function recordCheck(def: Def): QuickCheck {
  const keyDef = defOf(def.keyType);
  if (keyDef.type !== 'string' || keyDef.coerce || checksOf(keyDef).length > 0) return cannotTell;
  const entry = compileQuickCheck(def.valueType);
  return (value) => {
    if (!isPlainMap(value)) return false;
    // Object.keys rather than for-in: a band map mixes index keys ("100") with named ones ("1K")
    const keys = Object.keys(value);
    for (let i = 0; i < keys.length; i++) if (!entry(value[keys[i]])) return false;
    // zod checks symbol keys against the key schema too; a map with any is left to it
    return Object.getOwnPropertySymbols(value).length === 0;
  };
}

function arrayCheck(def: Def): QuickCheck {
  const element = compileQuickCheck(def.element);
  return (value) => {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i++) if (!element(value[i])) return false;
    return true;
  };
}

function tupleCheck(def: Def): QuickCheck {
  if (def.rest !== null && def.rest !== undefined) return cannotTell;
  const items = (def.items as unknown[]).map(compileQuickCheck);
  return (value) =>
    Array.isArray(value) && value.length === items.length && items.every((item, i) => item(value[i]));
}

function unionCheck(def: Def): QuickCheck {
  // an exclusive union fails a value that more than one option accepts
  if (def.inclusive === false) return cannotTell;
  const options = (def.options as unknown[]).map(compileQuickCheck);
  return (value) => options.some((option) => option(value));
}

interface Wrapper {
  _zod: { traits?: Set<string> };
}

/** Optional passes what is absent, nullable passes null; anything else goes to the inner schema. */
function wrapperCheck(schema: unknown, def: Def): QuickCheck {
  const innerType = def.innerType as { _zod: { optin?: string } };
  const inner = compileQuickCheck(innerType);
  if (def.type === 'nullable') return (value) => value === null || inner(value);
  // A defaulted inner schema gives absence its value; an exact optional refuses a key set to undefined.
  const exact = (schema as Wrapper)._zod.traits?.has('$ZodExactOptional') === true;
  if (innerType._zod.optin === 'defaulted' || exact) return (value) => value !== undefined && inner(value);
  return (value) => value === undefined || inner(value);
}

/** Compiles the quick check of `schema`; see `QuickCheck`. */
export function compileQuickCheck(schema: z.AnySchema | unknown): QuickCheck {
  const def = defOf(schema);
  switch (def.type) {
    case 'number':
      return numberCheck(def);
    case 'string':
      return stringCheck(def);
    case 'boolean':
      return def.coerce || checksOf(def).length > 0 ? cannotTell : (value) => typeof value === 'boolean';
    case 'unknown':
    case 'any':
      return checksOf(def).length > 0 ? cannotTell : () => true;
    case 'custom': {
      const fn = def.fn as (value: unknown) => unknown;
      return (value) => fn(value) === true;
    }
    case 'literal': {
      const values = new Set(def.values as unknown[]);
      return checksOf(def).length > 0 ? cannotTell : (value) => values.has(value);
    }
    case 'optional':
    case 'nullable':
      return checksOf(def).length > 0 ? cannotTell : wrapperCheck(schema, def);
    case 'union':
    case 'object':
    case 'record':
    case 'array':
    case 'tuple': {
      if (checksOf(def).length > 0) return cannotTell;
      if (def.type === 'union') return unionCheck(def);
      if (def.type === 'object') return objectCheck(def);
      if (def.type === 'record') return recordCheck(def);
      return def.type === 'array' ? arrayCheck(def) : tupleCheck(def);
    }
    default:
      return cannotTell;
  }
}
