/*
 * Turns a step number and a total into a caption and a bar of matching length. The filled part is
 * a share of the same scaled width as the track, so the two keep their proportion on any window.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, radii, spacing, textSize, unit } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

/**
 * Width before scaling; the caption's box, the track and the fill all derive from it.
 */
const TRACK_WIDTH = 335;

export interface StatusBarProps {
  current: number;
  overall: number;
}

/** The sign-up step bar: "1 of 3" over a track filled to the share of steps done. */
export function StatusBar({ current, overall }: StatusBarProps) {
  const u = unit(useWindowDimensions().width);
  const t = useTexts().login;
  // Clamped to 0..1, so step 4 of 3 fills the track and no more, and a total of 0 gives 0 instead
  // of a division by zero. Step 1 of 3 fills about 111.7 of 335. The caption and the accessibility
  // value get the unclamped numbers.
  const share = overall > 0 ? Math.min(Math.max(current / overall, 0), 1) : 0;
  return (
    <View style={{ width: TRACK_WIDTH * u }}>
      <Text style={styles.steps}>{t.stepOf(current, overall)}</Text>
      <View
        style={[styles.track, { width: TRACK_WIDTH * u }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t.steps}

        accessibilityValue={{ min: 0, max: overall, now: current }}
      >
        <View style={[styles.fill, { width: TRACK_WIDTH * u * share }]} testID="step-fill" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { color: colors.text, fontSize: textSize.body, textAlign: 'right', marginBottom: spacing.s },
  track: { height: 8, borderRadius: radii.pill, backgroundColor: colors.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radii.pill, backgroundColor: colors.success },
});
