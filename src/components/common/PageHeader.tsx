import { getDefaultHeaderHeight } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBack } from '@/components/navigation/HeaderBack';
import { colors, spacing, type } from '@/shell/theme';

export interface PageHeaderProps {
  title: string;
  /** Controls at the right end of the header. */
  right?: ReactNode;
}

/**
 * The drawn header of a page without the stack's header: back arrow, centred title, right controls,
 * as high as the stack's own header, so the pages' titles sit at one height.
 */
export function PageHeader({ title, right }: PageHeaderProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const height = getDefaultHeaderHeight(window, false, insets.top);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height }]}>
      <View style={styles.side}>
        <HeaderBack />
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    backgroundColor: colors.header,
  },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', gap: spacing.m },
  title: { flex: 1, textAlign: 'center', color: colors.text, ...type.title },
});
