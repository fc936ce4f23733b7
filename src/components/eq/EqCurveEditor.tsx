import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { log } from '@/shell/log';
import { colors, textSize } from '@/shell/theme';

import { bandX, curvePath, plotFrame, type PlotFrame } from './chartGeometry';
import { CurveHandle } from './CurveHandle';
import { EQ_BANDS, curveFromFreq, curveGains, type EqBand } from './presets';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** A drag settles, and is reported to the owner, this long after its last movement. */
export const COMMIT_DELAY_MS = 200;

export const DEFAULT_LINE_COLOR = colors.ink;
const AXIS_LABEL_COLOR = colors.text;
const GRID_COLOR = colors.grid;

/** Anything with a five-band `freq`: the equaliser record of the store, the shown curve, a profile. */
export interface EqDataInput {
  freq?: Record<string, number>;
}

export interface EqCurveEditorHandle {
  /** Redraws from the `freq` of the given record, as a new `eqData` does. */
  eqHandler(record: EqDataInput): void;
  /** Commits a drag or key edit that is still settling, at once (nothing when none is pending). */
  commitNow(): void;
}

export interface EqCurveEditorProps {
  /** The curve to draw; every new record redraws. */
  eqData: EqDataInput | undefined;
  /** Called once a drag has settled, 200 ms after its last movement, with the band and its gain. */
  SetEqualizerFrequency?: (band: EqBand, value: number) => void;
  /** Chart size in pixels. */
  vwidth: number;
  vheight: number;
  /** Size of the point symbols; 0 hides them. */
  dotSize?: number;
  /** Colour of the line and the points. */
  lineColor?: string;
  /** Shows the band names under the plot and a grid line at each band. */
  showAxis?: boolean;
  /** The points take no drag, key or action (the equaliser is covered). */
  disabled?: boolean;
  ref?: Ref<EqCurveEditorHandle>;
}

function BandAxis({ frame }: { frame: PlotFrame }) {
  return EQ_BANDS.map((band, i) => {
    const at = bandX(frame, i);
    return [
      <Line
        key={`grid-${band}`}
        x1={at}
        x2={at}
        y1={frame.top}
        y2={frame.bottom}
        stroke={GRID_COLOR}
        strokeWidth={1}
      />,
      <SvgText
        key={`label-${band}`}
        x={at}
        y={frame.bottom + 22}
        fontSize={textSize.heading}
        fill={AXIS_LABEL_COLOR}
        textAnchor="middle"
      >
        {band}
      </SvgText>,
    ];
  });
}

/**
 * The five-band curve editor: a smooth line over the band names whose points the user drags up and
 * down. While a finger moves, the points, the line and the handles change on the UI thread without a
 * React render; the owner hears of the drag once, 200 ms after its last movement.
 */
export function EqCurveEditor({
  eqData,
  SetEqualizerFrequency,
  vwidth,
  vheight,
  dotSize = 10,
  lineColor = DEFAULT_LINE_COLOR,
  showAxis = true,
  disabled = false,
  ref,
}: EqCurveEditorProps) {
  const frame = useMemo(() => plotFrame(vwidth, vheight, 'editor', showAxis), [vwidth, vheight, showAxis]);
  const freq = eqData?.freq;
  const gains = useSharedValue<number[]>(curveGains(curveFromFreq(freq)));
  // What screen readers report: follows new records, committed drags and keys, not every movement.
  const [reported, setReported] = useState<number[]>(() => curveGains(curveFromFreq(freq)));

  // A new record while a drag or key edit is still settling does not move the points under the
  // user's finger: the edit is committed first and the owner then hands over the curve it leads to.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; band: EqBand; gain: number } | null>(null);
  useEffect(() => {
    log.info('eqdata changed!!!!!!!', freq);
    if (pending.current) return;
    const drawn = curveGains(curveFromFreq(freq));
    gains.set(drawn);
    setReported(drawn);
  }, [freq, gains]);

  const redraw = useCallback(
    (next: unknown) => {
      const drawn = curveGains(curveFromFreq(next));
      gains.set(drawn);
      setReported(drawn);
    },
    [gains],
  );

  const onCommit = useRef(SetEqualizerFrequency);
  useLayoutEffect(() => {
    onCommit.current = SetEqualizerFrequency;
  });
  const commit = useCallback(() => {
    const settled = pending.current;
    if (!settled) return;
    clearTimeout(settled.timer);
    pending.current = null;
    log.info('拖拽结束，更新数据', settled.band, settled.gain);
    setReported(gains.get().slice());
    onCommit.current?.(settled.band, settled.gain);
  }, [gains]);

  useImperativeHandle(
    ref,
    () => ({
      eqHandler(record: EqDataInput) {
        log.info('eqHandler called with data:', record);
        redraw(record?.freq);
      },
      commitNow: commit,
    }),
    [redraw, commit],
  );

  const onMove = useCallback(
    (index: number, gain: number, stepped = false) => {
      const band = EQ_BANDS[index];
      // A screen reader reads the value right after an increment; a finger's path is not announced.
      if (stepped) setReported(gains.get().slice());
      // Another band moving settles the first one at once, so neither edit is lost.
      if (pending.current && pending.current.band !== band) commit();
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { timer: setTimeout(commit, COMMIT_DELAY_MS), band, gain };
    },
    [commit, gains],
  );

  // A drag still settling when the editor goes away is committed rather than lost.
  useEffect(() => commit, [commit]);

  const line = useAnimatedProps(() => ({ d: curvePath(frame, gains.get()) }), [frame]);

  return (
    <View style={[styles.chart, { width: frame.width, height: frame.height }]}>
      <Svg width={frame.width} height={frame.height} style={StyleSheet.absoluteFill} pointerEvents="none">
        {showAxis && <BandAxis frame={frame} />}
        <AnimatedPath animatedProps={line} stroke={lineColor} strokeWidth={3} fill="none" />
      </Svg>
      {EQ_BANDS.map((band, i) => (
        <CurveHandle
          key={band}
          index={i}
          band={band}
          frame={frame}
          gains={gains}
          value={reported[i]}
          dotSize={dotSize}
          lineColor={lineColor}
          onMove={onMove}
          disabled={disabled}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { position: 'relative', alignSelf: 'center' },
});
