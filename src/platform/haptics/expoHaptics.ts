import type { AndroidHaptics, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics, ImpactStyle } from './types';

/** The part of expo-haptics this seam uses. */
export interface ExpoHapticsModule {
  impactAsync(style?: ImpactFeedbackStyle): Promise<void>;
  performAndroidHapticsAsync(type: AndroidHaptics): Promise<void>;
}

// Android's own feedback constants go through the view's haptic feedback, which follows the
// system's touch-feedback setting and uses the vibrator on phones without a haptic engine.
const ANDROID_FEEDBACK: Record<ImpactStyle, string> = {
  light: 'clock-tick',
  soft: 'clock-tick',
  medium: 'virtual-key',
  rigid: 'virtual-key',
  heavy: 'long-press',
};

/** Haptics on the phone: Android's view feedback, the impact generator elsewhere. */
export function createExpoHaptics(lib: ExpoHapticsModule, os: string): Haptics {
  return {
    async impactAsync(style) {
      try {
        if (os === 'android') await lib.performAndroidHapticsAsync(ANDROID_FEEDBACK[style] as AndroidHaptics);
        else await lib.impactAsync(style as ImpactFeedbackStyle);
      } catch {
        // A phone that refuses the feedback is not worth an error; the press itself still counts.
      }
    },
  };
}
