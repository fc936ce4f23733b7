/*
 * Fills the page with the background colour and puts the title near the top, marked as a header
 * for screen readers. It has no back control, unlike `PageHeader`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, type } from '@/shell/theme';

/** A page that so far shows only its title. */
export function PageTitle({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', paddingTop: spacing.page },
  title: { color: colors.text, ...type.display },
});
