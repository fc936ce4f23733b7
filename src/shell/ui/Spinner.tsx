/*
 * Draws a row of bars that stretch and shrink in a staggered wave. The window width gives a unit
 * that scales the bar heights, and each bar owns one animated scale driven by the effect in
 * `usePulse`. Pausing and hiding reach that effect as a single flag, so only the accessibility
 * label tells them apart.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing, unit } from '../theme';

const BAR_HEIGHTS = [20, 28, 36, 28, 20];
const BAR_WIDTH = 6;
const REST_SCALE = 0.4;

function usePulse(delay: number, paused: boolean) {
  // The lazy initialiser keeps one value object per bar across renders, so the effect that depends
  // on it does not restart.
  const scale = useState(() => new Animated.Value(REST_SCALE))[0];
  useEffect(() => {
    if (paused) {
      scale.stopAnimation();
      scale.setValue(REST_SCALE);
      return;
    }
    // The delay is inside the loop, so a cycle lasts delay + 600 ms: 600 ms for bar 0, 1000 ms for
    // bar 4. The bars drift against each other instead of keeping a fixed offset.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }),
        Animated.timing(scale, { toValue: REST_SCALE, duration: 400, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      scale.setValue(REST_SCALE);
    };
  }, [delay, paused, scale]);
  return scale;
}

function Bar({ index, still, u }: { index: number; still: boolean; u: number }) {
  const scaleY = usePulse(index * 100, still);
  return (
    <Animated.View
      testID="spinner-bar"
      style={[styles.bar, { height: BAR_HEIGHTS[index] * u, transform: [{ scaleY }] }]}
    />
  );
}

/**
 * Five pulsing bars shown while the device screen scans; all rest at 40 % while paused. `hidden`: the
 * screen is not in front, so the bars rest too (each step of the pulse redraws them), still reading
 * as searching.
 */
export function Spinner({ paused = false, hidden = false }: { paused?: boolean; hidden?: boolean }) {
  const { width } = useWindowDimensions();
  const u = unit(width);
  return (
    <View style={styles.row} testID="spinner" accessibilityLabel={paused ? 'spinner paused' : 'spinner'}>
      {BAR_HEIGHTS.map((_, i) => (
        <Bar key={i} index={i} still={paused || hidden} u={u} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2, backgroundColor: colors.accent },
});
