import { memo, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useControl, useSpeakerState } from '@/components/speaker/useSpeaker';
import { useTexts } from '@/shell/i18n/useTexts';
import { colors, radii, spacing, textSize } from '@/shell/theme';

import { DEFAULT_LINE_COLOR, EqCurveEditor, type EqCurveEditorHandle } from './EqCurveEditor';
import { EqCurveThumbnail } from './EqCurveThumbnail';
import { EqPresetSelector } from './EqPresetSelector';
import { selectedLabelOf, shownEqOf, useEqualizerStore } from './useEqualizerStore';

/** Share of the window width the chart takes. */
export const CHART_WIDTH_SHARE = 0.832;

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
 * The equaliser of the control tab: the curve editor over the preset selector, showing the curve the
 * speaker reported or took and the preset it matches. A speaker whose protocol takes no curve at all
 * gets a plain statement instead of controls that would do nothing; without a speaker nothing takes
 * input.
 */
export const EqualizerControls = memo(function EqualizerControls({
  chartHeight = 200,
  dotSize = 10,
  lineColor = DEFAULT_LINE_COLOR,
  blocked = false,
}: EqualizerControlsProps) {
  const { width } = useWindowDimensions();
  const t = useTexts().eq;
  const curve = useSpeakerState((state) => state?.eqCurve);
  const linkId = useSpeakerState((state) => state?.linkId);
  const customFor = useEqualizerStore((s) => s.customFor);
  const refusals = useEqualizerStore((s) => s.refusals);
  const selectedLabel = selectedLabelOf(curve, linkId !== undefined && customFor === linkId);
  // A new record at every curve and at every refused send, so the chart goes back to the speaker's.
  const shownEq = useMemo(
    () => shownEqOf(curve, selectedLabel),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [curve, selectedLabel, refusals],
  );
  const SetEqualizerStyle = useEqualizerStore((s) => s.SetEqualizerStyle);
  const SetEqualizerFrequency = useEqualizerStore((s) => s.SetEqualizerFrequency);
  const control = useControl('eqCurve');
  const chartWidth = Math.round(width * CHART_WIDTH_SHARE);
  const editor = useRef<EqCurveEditorHandle>(null);
  // An edit still settling belongs to the curve on show: it is committed (kept as the custom curve)
  // before the preset, so the preset the user pressed last is the one sent and selected.
  const selectPreset = (label: string, index: number) => {
    editor.current?.commitNow();
    void SetEqualizerStyle(label, index);
  };

  const settable = control !== 'unsupported';
  const inactive = blocked || control === 'no-speaker';
  return (
    <View style={styles.section} testID="eq-controls">
      <View style={styles.panel}>
        {settable ? (
          <EqCurveEditor
            ref={editor}
            eqData={shownEq}
            disabled={inactive}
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
        <EqPresetSelector selectedLabel={selectedLabel} onOptionPress={selectPreset} disabled={inactive} />
      ) : (
        <Text style={styles.unavailable}>{t.unavailable}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { width: '100%', gap: spacing.m, position: 'relative' },
  panel: {
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderRadius: radii.l,
    backgroundColor: colors.accentSoft,
  },
  unavailable: { color: colors.textMuted, fontSize: textSize.body, textAlign: 'center' },
});
