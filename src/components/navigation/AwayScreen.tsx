import { useIsFocused } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useWebInert } from './useWebInert';

/**
 * Wraps one screen of a navigator. A screen kept mounted while another is in front (a tab in the
 * background, the tabs under a pushed page) is taken out of the focus order and out of what a
 * screen reader reads: `inert` on the web, hidden descendants on the phone. On the web the screen
 * in front names the browser's page with its `title`.
 *
 * `unrenderedWhileAway`: on the web the navigator keeps a tab in the background laid out and painted
 * under the one in front; such a tab is skipped by the browser's rendering instead (its content is
 * neither styled, laid out nor painted, and keeps its state), so what changes in it costs the tab in
 * front nothing. It is drawn again in the commit that brings it to the front.
 */
export function AwayScreen({
  title,
  unrenderedWhileAway = false,
  children,
}: {
  title?: string;
  unrenderedWhileAway?: boolean;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const ref = useWebInert(!focused);
  useEffect(() => {
    if (Platform.OS === 'web' && focused && title) document.title = title;
  }, [focused, title]);
  return (
    <View
      ref={ref}
      style={[styles.scene, unrenderedWhileAway && !focused && Platform.OS === 'web' && styles.unrendered]}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // A browser's own style (react-native-web passes it on): not one of React Native's.
  unrendered: { contentVisibility: 'hidden' } as ViewStyle,
});
