import { useIsFocused } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useWebInert } from './useWebInert';

/**
 * Wraps one screen of a navigator. A screen kept mounted while another is in front (a tab in the
 * background, the tabs under a pushed page) is taken out of the focus order and out of what a
 * screen reader reads: `inert` on the web, hidden descendants on the phone. On the web the screen
 * in front names the browser's page with its `title`.
 */
export function AwayScreen({ title, children }: { title?: string; children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useWebInert(!focused);
  useEffect(() => {
    if (Platform.OS === 'web' && focused && title) document.title = title;
  }, [focused, title]);
  return (
    <View
      ref={ref}
      style={styles.scene}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
