type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep copy of plain records and lists; anything else (numbers, functions, ...) as it is. */
export function clonePlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(clonePlain) as T;
  if (isRecord(value)) {
    const out: Plain = {};
    for (const key of Object.keys(value)) if (key !== '__proto__') out[key] = clonePlain(value[key]);
    return out as T;
  }
  return value;
}

/**
 * Merges `source` into `target` field by field: two records or two lists merge recursively (lists
 * position by position, so a shorter source list leaves the later target elements in place); any
 * other source value replaces the target value, except that an absent (undefined) source value
 * leaves it. Returns a fresh value; nothing of `source` is shared with the result, and branches of
 * `target` that the source does not touch are kept as they are.
 */
export function deepMerge<T>(target: T, source: unknown): T {
  if (source === undefined) return target;
  if (Array.isArray(target) && Array.isArray(source)) {
    const out: unknown[] = target.slice();
    source.forEach((item, index) => {
      out[index] = index < target.length ? deepMerge(target[index], item) : clonePlain(item);
    });
    return out as T;
  }
  if (isRecord(target) && isRecord(source)) {
    const out: Plain = { ...target };
    for (const key of Object.keys(source)) {
      const value = source[key];
      if (value === undefined || key === '__proto__') continue;
      out[key] = key in target ? deepMerge(target[key], value) : clonePlain(value);
    }
    return out as T;
  }
  return clonePlain(source) as T;
}

const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * A shallow copy. A map keyed by numbers (the equaliser's "100", "300" …) is copied key by key,
 * which the engine does about twice as fast as spreading it; a prototype key is never copied.
 */
function copyRecord(record: Plain): Plain {
  const keys = Object.keys(record);
  if (keys.length === 0 || !INDEX_KEY.test(keys[0])) return { ...record };
  const out: Plain = {};
  for (const key of keys) if (key !== '__proto__') out[key] = record[key];
  return out;
}

/**
 * The same result as `deepMerge`, with less work where the source changes nothing: a branch whose
 * merged value equals what the target holds stays the target's own object, and a source that
 * changes nothing at all gives back `target` itself (so a caller can skip the update).
 */
export function mergeChanges<T>(target: T, source: unknown): T {
  if (source === undefined) return target;
  if (Array.isArray(target) && Array.isArray(source)) {
    let out: unknown[] | undefined;
    for (let index = 0; index < source.length; index++) {
      const before = target[index];
      const after = index < target.length ? mergeChanges(before, source[index]) : clonePlain(source[index]);
      if (index < target.length && after === before) continue;
      out ??= target.slice();
      out[index] = after;
    }
    return (out ?? target) as T;
  }
  if (isRecord(target) && isRecord(source)) {
    let out: Plain | undefined;
    // Object.keys beats a for-in walk here: band maps mix index keys ("100") with named ones ("1K"),
    // which a for-in walk cannot take from the engine's key cache.
    const keys = Object.keys(source);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = source[key];
      if (value === undefined || key === '__proto__') continue;
      const before = target[key];
      let after: unknown;
      // a plain value (number, text, function...) is what the recursive call would give, without the call
      if (typeof value !== 'object' || value === null) {
        if (Object.is(before, value) && Object.hasOwn(target, key)) continue;
        after = value;
      } else {
        after = key in target ? mergeChanges(before, value) : clonePlain(value);
        if (after === before && Object.hasOwn(target, key)) continue;
      }
      out ??= copyRecord(target);
      out[key] = after;
    }
    return (out ?? target) as T;
  }
  if (Object.is(target, source)) return target;
  return clonePlain(source) as T;
}
