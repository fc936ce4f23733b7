import { memo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { get_vAdapter } from '@/sdk/facade';
import { useBtConnStatStore, usePlatformStore } from '@/sdk/stores';
import { colors } from '@/shell/theme';

import { DEFAULT_LINE_COLOR, EqCurveEditor, type EqCurveEditorHandle } from './EqCurveEditor';
import { EqCurveThumbnail } from './EqCurveThumbnail';
import { EqPresetSelector } from './EqPresetSelector';
import { eqSendRoute } from './sendEqCurve';
import { useEqualizerStore } from './useEqualizerStore';

/** Share of the window width the chart takes. */
export const CHART_WIDTH_SHARE = 0.832;

export const EQ_UNAVAILABLE_TEXT = '此音箱的均衡器无法在应用中设置';

export interface EqualizerControlsProps {
  /** Chart height: 200, or 350 while the control tab is scrolled down. */
  chartHeight?: number;
  /** Size of the curve's points: 10, or 5 once the tab has been scrolled back up. */
  dotSize?: number;
  /** "#2e2f33", or "white" while the tab is scrolled down. */
  lineColor?: string;
  /**
   * The speaker reports virtual bass or battery saving on: the control tab lays its cover over the
   * section, and the presets and points take no press, drag or key underneath it.
   */
  blocked?: boolean;
}

/**
 * The equaliser of the control tab: the curve editor over the preset selector. A speaker whose
 * protocol takes no curve at all gets a plain statement instead of controls that would do nothing.
 */
export const EqualizerControls = memo(function EqualizerControls({
  chartHeight = 200,
  dotSize = 10,
  lineColor = DEFAULT_LINE_COLOR,
  blocked = false,
}: EqualizerControlsProps) {
  const { width } = useWindowDimensions();
  const selectedLabel = useEqualizerStore((s) => s.selectedLabel);
  const shownEq = useEqualizerStore((s) => s.shownEq);
  const SetEqualizerStyle = useEqualizerStore((s) => s.SetEqualizerStyle);
  const SetEqualizerFrequency = useEqualizerStore((s) => s.SetEqualizerFrequency);
  // The adapter facade is replaced at each connect; reading these makes the section look again.
  useBtConnStatStore((s) => s.vBtConnStat);
  usePlatformStore((s) => s.platform);
  const route = eqSendRoute(get_vAdapter());
  const chartWidth = Math.round(width * CHART_WIDTH_SHARE);
  const editor = useRef<EqCurveEditorHandle>(null);
  // An edit still settling belongs to the curve on show: it is committed (kept as the custom curve)
  // before the preset, so the preset the user pressed last is the one sent and selected.
  const selectPreset = (label: string, index: number) => {
    editor.current?.commitNow();
    SetEqualizerStyle(label, index);
  };

  const settable = route !== 'none';
  return (
    <View style={styles.section} testID="eq-controls">
      <View style={styles.panel}>
        {settable ? (
          <EqCurveEditor
            ref={editor}
            eqData={shownEq}
            disabled={blocked}
            SetEqualizerFrequency={SetEqualizerFrequency}
            vwidth={chartWidth}
            vheight={chartHeight}
            dotSize={dotSize}
            lineColor={lineColor}
            showAxis
          />
        ) : (
          <EqCurveThumbnail
            eqData={shownEq}
            vwidth={chartWidth}
            vheight={chartHeight}
            lineColor={lineColor}
          />
        )}
      </View>
      {settable ? (
        <EqPresetSelector selectedLabel={selectedLabel} onOptionPress={selectPreset} disabled={blocked} />
      ) : (
        <Text style={styles.unavailable}>{EQ_UNAVAILABLE_TEXT}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { width: '100%', gap: 12, position: 'relative' },
  panel: {
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.accentSoft,
  },
  unavailable: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
});
