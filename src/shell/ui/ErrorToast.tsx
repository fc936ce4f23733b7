/*
 * Shows a message while the parent's flag is set: an effect fades it in, holds it and fades it
 * out, then clears the flag through setIsVisible. The flag stays with the parent, so the box
 * unmounts only once the parent passes false.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useTexts } from '../i18n/useTexts';
import { colors, radii, spacing, textSize } from '../theme';

const FADE_MS = 300;

export interface ErrorToastProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /** "连接设备超时，请重试" unless given. */
  message?: string;
  /**
   * Hold time in ms between the fades: the default 2000 gives 300 + 2000 + 300 = 2600 in total.
   */
  duration?: number;
}

/** A fading error box across the middle of the screen, driven by its screen's flag. */
export function ErrorToast({ isVisible, setIsVisible, message, duration = 2000 }: ErrorToastProps) {
  const timeout = useTexts().link.timeout;
  const [opacity] = useState(() => new Animated.Value(0));
  // Calls the latest setIsVisible without being a dependency, so a new callback on each render
  // does not restart the animation.
  const hide = useEffectEvent(() => setIsVisible(false));

  useEffect(() => {
    opacity.setValue(0);
    if (!isVisible) return;
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(duration),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    // `finished` is false when the cleanup stops the run, so an interrupted fade leaves the flag
    // alone.
    run.start(({ finished }) => {
      if (finished) hide();
    });
    return () => run.stop();
  }, [isVisible, duration, opacity]);

  if (!isVisible) return null;
  return (
    <Animated.View style={[styles.box, { opacity }]} pointerEvents="none" testID="error-toast">
      <Animated.Text style={styles.text}>{message ?? timeout}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: '10%',
    right: '10%',
    top: '45%',
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
    borderRadius: radii.s,
    backgroundColor: colors.errorToastBox,
    zIndex: 9000,
  },
  text: { color: colors.errorToastText, textAlign: 'center', fontSize: textSize.label },
});
