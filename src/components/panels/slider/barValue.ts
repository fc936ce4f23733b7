/** The range of an adjustable bar: whole steps from `min` to `max`. */
export interface BarRange {
  min: number;
  max: number;
  step: number;
}

/** Keeps a value within the range and on its steps (a bar never offers a value between two steps). */
export function snapToRange(value: number, { min, max, step }: BarRange): number {
  if (!Number.isFinite(value)) return min;
  const steps = Math.round((value - min) / step);
  const snapped = Number((min + steps * step).toFixed(6));
  return Math.min(max, Math.max(min, snapped));
}

/** Share of the bar that is filled, 0 to 1; a value beyond the range fills the bar to that end. */
export function fillFraction(value: number, range: BarRange): number {
  if (range.max <= range.min) return 0;
  const share = (value - range.min) / (range.max - range.min);
  return Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
}

/** The value after dragging by `distance` units along a bar `length` units long. */
export function dragValue(start: number, distance: number, length: number, range: BarRange): number {
  if (length <= 0) return snapToRange(start, range);
  return snapToRange(start + (distance / length) * (range.max - range.min), range);
}

/**
 * The value a key sets, as on a native range control: arrows move one step, Page Up/Down ten,
 * Home and End jump to the ends. Undefined for any other key.
 */
export function keyValue(key: string, value: number, range: BarRange): number | undefined {
  const current = snapToRange(value, range);
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return snapToRange(current + range.step, range);
    case 'ArrowDown':
    case 'ArrowLeft':
      return snapToRange(current - range.step, range);
    case 'PageUp':
      return snapToRange(current + range.step * 10, range);
    case 'PageDown':
      return snapToRange(current - range.step * 10, range);
    case 'Home':
      return range.min;
    case 'End':
      return range.max;
    default:
      return undefined;
  }
}
