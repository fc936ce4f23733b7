/*
 * Fades an error box in, holds it and fades it out, then asks the parent to clear the flag that
 * showed it. The parent owns visibility: the box reports through `setIsVisible(false)` and
 * disappears once `isVisible` comes back false.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../theme';

export const DEFAULT_ERROR_TOAST_MESSAGE = '连接设备超时，请重试';
const FADE_MS = 300;

export interface ErrorToastProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  message?: string;
  duration?: number;
}

/** A fading error box across the middle of the screen, driven by its screen's flag. */
export function ErrorToast({
  isVisible,
  setIsVisible,
  message = DEFAULT_ERROR_TOAST_MESSAGE,
  duration = 2000,
}: ErrorToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // As an effect event this calls the newest `setIsVisible` without being a dependency, so a
  // parent passing a new function on each render does not restart the animation.
  const hide = useEffectEvent(() => setIsVisible(false));

  useEffect(() => {
    opacity.setValue(0);
    if (!isVisible) return;
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(duration),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    // With the default duration this arrives after 300 + 2000 + 300 = 2600 ms. A stopped run ends
    // with `finished` false and reports nothing.
    run.start(({ finished }) => {
      if (finished) hide();
    });
    return () => run.stop();
  }, [isVisible, duration, opacity]);

  if (!isVisible) return null;
  return (
    <Animated.View style={[styles.box, { opacity }]} pointerEvents="none" testID="error-toast">
      <Animated.Text style={styles.text}>{message}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: '10%',
    right: '10%',
    top: '45%',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.errorToastBox,
    zIndex: 9000,
  },
  text: { color: colors.errorToastText, textAlign: 'center', fontSize: 15 },
});
