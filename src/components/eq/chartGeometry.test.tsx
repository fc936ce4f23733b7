/*
 * Holds the chart's own arithmetic to d3 on one fixed plot. The first group checks the conversion
 * between a handle's row and its gain, including clamping and rounding; the second checks the path
 * drawn through five gains.
 */
import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';

import { curvePath, gainAtY, gainY, plotFrame } from './chartGeometry';

const frame = plotFrame(312, 200, 'editor', true);
// d3's linear scales and monotone curve over the same plot: the reference the chart's own
// arithmetic is held to (the app does not ship d3).
const x = scaleLinear().domain([0, 4]).range([frame.left, frame.right]);
/**
 * The range runs from bottom to top because screen rows grow downwards while gains grow upwards.
 */
const y = scaleLinear().domain([0, 100]).range([frame.bottom, frame.top]);
const d3Line = (gains: number[]) =>
  line<number>()
    .x((_, i) => x(i))
    .y((gain) => y(gain))
    .curve(curveMonotoneX)(gains) ?? '';
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('drag geometry', () => {
  // Height of one gain step. A row 0.49 of a step above gain 37 stands for 37.49 and rounds to 37;
  // at 0.51 it rounds to 38.
  const unit = (frame.bottom - frame.top) / 100;
  test.each([
    { row: frame.top - 500, gain: 100 },
    { row: frame.top, gain: 100 },
    { row: frame.bottom + 500, gain: 0 },
    { row: frame.bottom, gain: 0 },
    { row: gainY(frame, 37) - 0.49 * unit, gain: 37 },
    { row: gainY(frame, 37) - 0.51 * unit, gain: 38 },
    { row: gainY(frame, 62) + 0.4 * unit, gain: 62 },
  ])('a handle at row $row gives $gain', ({ row, gain }) => {
    expect(gainAtY(frame, row)).toBe(gain);
  });

  test("the drag conversion agrees with d3's linear scale in both directions", () => {
    for (let gain = 0; gain <= 100; gain += 7) {
      expect(gainY(frame, gain)).toBeCloseTo(y(gain), 9);
      expect(gainAtY(frame, y(gain))).toBe(gain);
    }
  });
});

describe('curve line', () => {
  test.each([
    ['flat', [50, 50, 50, 50, 50]],
    ['pop', [75, 35, 20, 45, 80]],
    ['alternating extremes', [0, 100, 0, 100, 0]],
    ['rising', [0, 10, 30, 60, 100]],
    ['one peak', [50, 50, 100, 50, 50]],
  ])("the chart line is d3's monotone curve through the points: %s", (_, gains) => {
    // One start point and four cubic segments join the five points. The next check compares whole
    // strings, so even a different last digit fails it.
    expect(curvePath(frame, gains)).toMatch(/^M[^MLC]+(C[^MLC]+){4}$/);
    expect(curvePath(frame, gains)).toBe(d3Line(gains));
  });

  test('a flat curve is a straight line through the five points at gain 50', () => {
    const values = numbers(curvePath(frame, [50, 50, 50, 50, 50]));
    // Coordinates come in x, y pairs, so odd positions are the rows, control points included.
    const ys = values.filter((_, i) => i % 2 === 1);
    expect(new Set(ys.map((v) => v.toFixed(6)))).toEqual(new Set([gainY(frame, 50).toFixed(6)]));
    expect(values[0]).toBeCloseTo(x(0));
    expect(values.at(-2)).toBeCloseTo(x(4));
  });
});
