/**
 * A speaker's own band list (the open protocol's all-frequencies answer) is a whole list: stored, it
 * replaces the bands held before instead of adding to them. The decoder marks the `freq` map it
 * builds; the record itself stays as it is (no extra field on the bus or in the store).
 */
const bandLists = new WeakSet<object>();

/** Marks `freq` as a whole band list and returns it. */
export function asBandList<T extends object>(freq: T): T {
  bandLists.add(freq);
  return freq;
}

export function isBandList(freq: unknown): boolean {
  return typeof freq === 'object' && freq !== null && bandLists.has(freq);
}
