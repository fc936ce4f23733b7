/*
 * Checks the drag geometry, which is written without d3, against the d3 scales and path, so the
 * two implementations cannot drift apart unnoticed. The cases share one 312 × 200 editor frame
 * with an axis, whose plot runs from x 24 to 288 and from y 24 to 172.
 */
import { curvePath, dragCurvePath, gainAtY, gainY, plotFrame, plotScales } from './chartGeometry';

const frame = plotFrame(312, 200, 'editor', true);
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('drag geometry', () => {
  // Pixels per gain step, 148 / 100 = 1.48 here. Moving up 0.49 of a step from 37 gives 37.49,
  // which rounds back to 37; 0.51 gives 37.51 and becomes 38.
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

  test('the drag conversion agrees with the chart scale in both directions', () => {
    const { y } = plotScales(frame);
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
  ])('the line drawn while dragging is the chart line: %s', (_, gains) => {
    // Five points need one move and four cubic segments; without this check two empty strings
    // would pass the comparison below.
    expect(dragCurvePath(frame, gains)).toMatch(/^M[^MLC]+(C[^MLC]+){4}$/);
    expect(dragCurvePath(frame, gains)).toBe(curvePath(frame, gains));
  });

  test('a flat curve is a straight line through the five points at gain 50', () => {
    const { x } = plotScales(frame);
    const values = numbers(dragCurvePath(frame, [50, 50, 50, 50, 50]));
    // Coordinates alternate x and y, so odd positions are rows, those of the Bézier control points
    // included.
    const ys = values.filter((_, i) => i % 2 === 1);
    expect(new Set(ys.map((v) => v.toFixed(6)))).toEqual(new Set([gainY(frame, 50).toFixed(6)]));
    expect(values[0]).toBeCloseTo(x(0));
    expect(values.at(-2)).toBeCloseTo(x(240));
  });
});
