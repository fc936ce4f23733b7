/*
 * Mirrors the toast controller's state into React and draws it as a box above the rest of the app,
 * letting touches through. The first effect gives the controller `setState` as its listener and
 * hands it to `Toast`, so that a toast shown through `Toast` becomes state here. The second effect
 * turns the icon, and runs its loop only while a loading toast is visible.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { centredCover, colors, radii, spacing, textSize } from '../theme';
import { Toast, createToastController, hiddenToast, type ToastState } from '../toast';

/** The rotating icon of a loading toast: an open ring. */
function LoadingIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={14} stroke={colors.outline} strokeWidth={4} fill="none" />
      <Path
        d="M18 4 a14 14 0 0 1 14 14"
        stroke={colors.text}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The one app-wide toast layer; registers itself with `Toast` while mounted. */
export function ToastLayer() {
  const [state, setState] = useState<ToastState>(hiddenToast);
  const angle = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const controller = createToastController(setState);
    Toast.setToastInstance(controller);
    return () => {
      controller.dispose();
      Toast.releaseToastInstance(controller);
    };
  }, []);

  useEffect(() => {
    // The effect depends on visibility and icon but not on the message, so a loading toast whose
    // text changes keeps turning without a jump.
    if (!state.visible || state.icon !== 'loading') return;
    angle.setValue(0);
    const spin = Animated.loop(
      Animated.timing(angle, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    spin.start();
    return () => spin.stop();
  }, [state.visible, state.icon, angle]);

  // Hooks must run in the same order on every render, so this early return has to stay below them.
  if (!state.visible) return null;
  // One turn takes 1000 ms: after 250 ms the value is 0.25 and the angle 90deg. 0deg and 360deg
  // look the same, so the loop restarts without a visible seam.
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[styles.box, state.icon && styles.boxWithIcon]} testID="toast" accessibilityRole="alert">
        {state.icon === 'loading' && (
          <Animated.View style={[styles.icon, { transform: [{ rotate }] }]}>
            <LoadingIcon />
          </Animated.View>
        )}
        <Text style={styles.message}>{state.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...centredCover,
    zIndex: 9999,
  },
  box: {
    maxWidth: 200,
    maxHeight: 200,
    padding: spacing.xl,
    borderRadius: radii.m,
    backgroundColor: colors.toastBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxWithIcon: { minWidth: 140, minHeight: 140 },
  icon: { width: 36, height: 36, marginBottom: spacing.m },
  message: { color: colors.text, fontWeight: 'bold', textAlign: 'center', fontSize: textSize.label },
});
