import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root of the screens' gestures. In a browser gesture-handler's detectors take pointer events
 * without a root view of theirs, so the web build has a plain view here and loads gesture-handler only
 * with the screens that drag (the control tab's curve and sliders), not with the first screen.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
