import { memo, useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { HANDLE_RADIUS, bandX, gainAtY, gainY, type PlotFrame } from './chartGeometry';
import { GAIN_MAX, GAIN_MIN, type EqBand } from './presets';

export interface CurveHandleProps {
  index: number;
  band: EqBand;
  frame: PlotFrame;
  /** The five gains as the UI thread sees them; the handle moves one of them. */
  gains: SharedValue<number[]>;
  /** The gain screen readers and the web's slider role report. */
  value: number;
  dotSize: number;
  lineColor: string;
  /**
   * Called on the JS thread for every movement of a finger once it has changed this band's gain, and
   * for each step of a key or an accessibility action, with `stepped` set: a step is reported to
   * screen readers at once, a finger's movement only when the drag settles.
   */
  onMove(index: number, gain: number, stepped?: boolean): void;
  disabled?: boolean;
}

/** Steps of the keys a focused slider answers to on the web. */
function keyStep(key: string, gain: number): number | undefined {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return gain + 1;
    case 'ArrowDown':
    case 'ArrowLeft':
      return gain - 1;
    case 'PageUp':
      return gain + 10;
    case 'PageDown':
      return gain - 10;
    case 'Home':
      return GAIN_MIN;
    case 'End':
      return GAIN_MAX;
    default:
      return undefined;
  }
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The draggable point of one band: an invisible circle around the point that follows the finger on
 * the UI thread, and an adjustable control (a slider on the web) for those who use no finger.
 */
function CurveHandleView({
  index,
  band,
  frame,
  gains,
  value,
  dotSize,
  lineColor,
  onMove,
  disabled = false,
}: CurveHandleProps) {
  const startY = useSharedValue(0);
  const grabY = useSharedValue(0);
  const changed = useSharedValue(false);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`eq-pan-${band}`)
        .enabled(!disabled)
        .minDistance(0)
        .onBegin((event) => {
          startY.set(gainY(frame, gains.get()[index]));
          grabY.set(event.absoluteY);
          changed.set(false);
        })
        .onUpdate((event) => {
          // Measured from where the finger went down, so the point moves exactly as far as the finger.
          const gain = gainAtY(frame, startY.get() + event.absoluteY - grabY.get());
          const current = gains.get();
          if (gain !== current[index]) {
            const next = current.slice();
            next[index] = gain;
            gains.set(next);
            changed.set(true);
          }
          // Once the gain has changed, every movement of the finger puts the commit off again.
          if (changed.get()) scheduleOnRN(onMove, index, gain);
        }),
    [band, changed, disabled, frame, gains, grabY, index, onMove, startY],
  );

  const follow = useAnimatedStyle(
    () => ({ transform: [{ translateY: gainY(frame, gains.get()[index]) - HANDLE_RADIUS }] }),
    [frame, index],
  );

  const step = (to: number) => {
    if (disabled) return;
    const gain = Math.min(GAIN_MAX, Math.max(GAIN_MIN, to));
    const current = gains.get();
    if (gain === current[index]) return;
    const next = current.slice();
    next[index] = gain;
    gains.set(next);
    onMove(index, gain, true);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const current = gains.get()[index];
    if (event.nativeEvent.actionName === 'increment') step(current + 1);
    else if (event.nativeEvent.actionName === 'decrement') step(current - 1);
  };

  const webKeys: Partial<ViewProps> & {
    onKeyDown?: (event: NativeSyntheticEvent<KeyboardEvent> & KeyboardEvent) => void;
  } =
    Platform.OS === 'web'
      ? {
          focusable: !disabled,
          onKeyDown: (event) => {
            const key = event.key ?? event.nativeEvent?.key;
            const to = keyStep(key, gains.get()[index]);
            if (to === undefined) return;
            event.preventDefault?.();
            step(to);
          },
        }
      : {};

  const dot = dotSize > 0 && (
    <View
      pointerEvents="none"
      style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: lineColor }}
    />
  );

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={`eq-handle-${band}`}
        style={[styles.handle, { left: bandX(frame, index) - HANDLE_RADIUS }, follow]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={band}
        accessibilityValue={{ min: GAIN_MIN, max: GAIN_MAX, now: value }}
        aria-valuemin={GAIN_MIN}
        aria-valuemax={GAIN_MAX}
        aria-valuenow={value}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...webKeys}
      >
        {dot}
      </Animated.View>
    </GestureDetector>
  );
}

export const CurveHandle = memo(CurveHandleView);

const styles = StyleSheet.create({
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
