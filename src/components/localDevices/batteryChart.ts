import type { BatteryPoint } from '@/sdk/stores/batteryHistory';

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
export function chartSummary(points: readonly BatteryPoint[]): string {
  if (points.length === 0) return '暂无电量记录';
  const levels = points.map(([, level]) => level);
  return `电量记录：${points.length} 个点，最低 ${Math.min(...levels)}%，最高 ${Math.max(...levels)}%，最近 ${levels[levels.length - 1]}%`;
}
