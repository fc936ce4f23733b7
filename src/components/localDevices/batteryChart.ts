import type { BatteryPoint } from '@/sdk/stores/batteryHistory';
import type { Texts } from '@/shell/i18n';

/** The shortest time the chart spans, so that a few reports do not fill it edge to edge. */
export const MIN_CHART_SPAN_MS = 60 * 60_000;

/**
 * The chart's line as SVG points ("x,y x,y"): time runs left to right and ends at the right edge
 * with the newest point, 100 % at the top and 0 % at the bottom.
 */
export function chartLine(points: readonly BatteryPoint[], width: number, height: number): string {
  if (points.length === 0) return '';
  const end = points[points.length - 1][0];
  const span = Math.max(end - points[0][0], MIN_CHART_SPAN_MS);
  const x = (at: number) => width - ((end - at) / span) * width;
  const y = (level: number) => height - (level / 100) * height;
  return points.map(([at, level]) => `${round(x(at))},${round(y(level))}`).join(' ');
}

const round = (value: number) => Math.round(value * 10) / 10;

/** What the chart says to a screen reader. */
export function chartSummary(points: readonly BatteryPoint[], t: Texts['local']): string {
  if (points.length === 0) return t.noHistory;
  if (points.length === 1) return t.singleReport(points[0][1]);
  const levels = points.map(([, level]) => level);
  return t.historySummary(points.length, Math.min(...levels), Math.max(...levels), levels[levels.length - 1]);
}
