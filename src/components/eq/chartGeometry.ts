import { EQ_BANDS, GAIN_MAX, GAIN_MIN } from './presets';

/** Radius of the invisible touch circle around each point. */
export const HANDLE_RADIUS = 24;
/** Room under the plot for the band labels. */
const AXIS_ROOM = 28;
/** Margin of the small picture, which has neither handles nor labels. */
const THUMBNAIL_MARGIN = 4;

/**
 * Where the plot lies inside the chart, in pixels. Plain numbers, so the drag code on the UI thread
 * can use them as they are.
 */
export interface PlotFrame {
  width: number;
  height: number;
  left: number;
  right: number;
  /** Pixel row of gain 100. */
  top: number;
  /** Pixel row of gain 0. */
  bottom: number;
}

/**
 * The plot of a chart of `width` × `height`: the full editor leaves room for the touch circles at
 * every edge and for the labels below; the small picture uses nearly all of its area.
 */
export function plotFrame(
  width: number,
  height: number,
  kind: 'editor' | 'thumbnail',
  showAxis = true,
): PlotFrame {
  const side = kind === 'editor' ? HANDLE_RADIUS : THUMBNAIL_MARGIN;
  const below = kind === 'editor' && showAxis ? Math.max(side, AXIS_ROOM) : side;
  const w = Math.max(width, 2 * side + 1);
  const h = Math.max(height, side + below + 1);
  return { width: w, height: h, left: side, right: w - side, top: side, bottom: h - below };
}

// ---- geometry, also run on the UI thread while a finger moves a point -----------------------------

/** Pixel column of band i. */
export function bandX(frame: PlotFrame, i: number): number {
  'worklet';
  return frame.left + ((frame.right - frame.left) * i) / (EQ_BANDS.length - 1);
}

/** Pixel row of a gain. */
export function gainY(frame: PlotFrame, gain: number): number {
  'worklet';
  return frame.bottom - ((frame.bottom - frame.top) * (gain - GAIN_MIN)) / (GAIN_MAX - GAIN_MIN);
}

/**
 * The gain a handle dragged to pixel row `y` gives: the row is first held within the plot (the handle
 * never leaves it), then converted, limited to 0 … 100 and rounded to the nearest whole gain.
 */
export function gainAtY(frame: PlotFrame, y: number): number {
  'worklet';
  const row = Math.min(frame.bottom, Math.max(frame.top, y));
  const gain = GAIN_MIN + ((frame.bottom - row) * (GAIN_MAX - GAIN_MIN)) / (frame.bottom - frame.top);
  return Math.min(GAIN_MAX, Math.max(GAIN_MIN, Math.round(gain)));
}

/**
 * The smooth line through the points: a monotone cubic (it never overshoots), each segment one Bézier
 * curve with the tangents that keep the line between its points, as SVG path text. Plain arithmetic,
 * so it runs on the UI thread for every movement of a finger and draws the thumbnails too.
 */
export function curvePath(frame: PlotFrame, gains: readonly number[]): string {
  'worklet';
  const n = gains.length;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < n; i++) {
    xs.push(bandX(frame, i));
    ys.push(gainY(frame, gains[i]));
  }
  if (n === 0) return '';
  // Three decimals: finer steps are below a pixel.
  const r = (v: number) => Math.round(v * 1000) / 1000;
  let d = `M${r(xs[0])},${r(ys[0])}`;
  if (n === 1) return d;
  if (n === 2) return `${d}L${r(xs[1])},${r(ys[1])}`;
  const sign = (v: number) => (v < 0 ? -1 : 1);
  // Tangent at an inner point from the slopes of the segments on either side.
  const innerTangent = (i: number) => {
    const h0 = xs[i] - xs[i - 1];
    const h1 = xs[i + 1] - xs[i];
    const s0 = (ys[i] - ys[i - 1]) / h0;
    const s1 = (ys[i + 1] - ys[i]) / h1;
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
  };
  // Tangent at an end point, from the segment's slope and the tangent at its other end.
  const endTangent = (from: number, t: number) => {
    const h = xs[from + 1] - xs[from];
    return h ? ((3 * (ys[from + 1] - ys[from])) / h - t) / 2 : t;
  };
  const segment = (from: number, t0: number, t1: number) => {
    const dx = (xs[from + 1] - xs[from]) / 3;
    return `C${r(xs[from] + dx)},${r(ys[from] + dx * t0)},${r(xs[from + 1] - dx)},${r(ys[from + 1] - dx * t1)},${r(xs[from + 1])},${r(ys[from + 1])}`;
  };
  let t = innerTangent(1);
  d += segment(0, endTangent(0, t), t);
  for (let i = 2; i < n - 1; i++) {
    const next = innerTangent(i);
    d += segment(i - 1, t, next);
    t = next;
  }
  d += segment(n - 2, t, endTangent(n - 2, t));
  return d;
}
