/*
 * Draws one speaker's battery history in one of three forms, chosen by the number of points: a
 * text for none, a dot with words for one, and a line with a marked end for more. `chartLine`
 * turns the points into coordinates, and `chartSummary` gives the same data in words as the label
 * of the whole picture.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { BatteryPoint } from '@/sdk/stores/batteryHistory';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { chartLine, chartSummary } from './batteryChart';
import { batteryColor, timeText } from './deviceFacts';

/**
 * Shared by all three forms, so the chart area keeps its height when the first points arrive.
 */
const HEIGHT = 56;

export interface BatteryHistoryChartProps {
  points: readonly BatteryPoint[];
  /** When the speaker last reported its battery. */
  lastReportAt: number | undefined;
  /**
   * Goes to both `chartLine` and the Svg, so that the coordinates and the canvas have the same
   * scale.
   */
  width: number;
}

/** A small line of the speaker's kept battery levels, with the time of its last report. */
export function BatteryHistoryChart({ points, lastReportAt, width }: BatteryHistoryChartProps) {
  const t = useTexts().local;
  const line = chartLine(points, width, HEIGHT);
  // Points run from oldest to newest, and each holds a time and then a level. The last level
  // colours the line and its dot; with no points this is undefined, which selects the empty text.
  const newest = points.at(-1);
  // The end dot takes the last "x,y" pair of the line: "100,25 200,50" gives x 200 and y 50. The
  // 0,0 fallback only avoids splitting an empty line, as no dot is drawn without points.
  const [x, y] = line ? line.split(' ').at(-1)!.split(',').map(Number) : [0, 0];
  return (
    <View style={styles.box} testID="battery-history">
      <View style={styles.header}>
        <Text style={styles.label}>{t.history}</Text>
        <Text style={styles.label} testID="battery-last-report">
          {t.lastReport(timeText(lastReportAt))}
        </Text>
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={chartSummary(points, t)}>
        {points.length === 1 && newest ? (
          // One report makes no line: its level, marked in its colour, says more than a lone dot.
          <View style={[styles.single, { height: HEIGHT }]} testID="battery-single-report">
            <View style={[styles.dot, { backgroundColor: batteryColor(newest[1]) }]} />
            <Text style={styles.label}>{t.singleReport(newest[1])}</Text>
          </View>
        ) : newest ? (
          <Svg width={width} height={HEIGHT}>
            <Line x1={0} y1={HEIGHT / 2} x2={width} y2={HEIGHT / 2} stroke={colors.hairline} />
            <Polyline points={line} fill="none" stroke={batteryColor(newest[1])} strokeWidth={2} />
            <Circle cx={x} cy={y} r={3} fill={batteryColor(newest[1])} />
          </Svg>
        ) : (
          <Text style={[styles.label, { height: HEIGHT }]}>{t.noHistory}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.s },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.textMuted, fontSize: textSize.caption },
  single: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  dot: { width: spacing.s, height: spacing.s, borderRadius: radii.s },
});
