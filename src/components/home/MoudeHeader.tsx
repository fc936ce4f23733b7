import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderLine } from '@/components/icons/Decor';
import { colors, spacing, textSize } from '@/shell/theme';

export interface MoudeHeaderProps {
  text: string;
  /** Accepted for callers that pass them; the header's right-hand area stays empty. */
  showImg?: boolean;
  showButton?: boolean;
}

/** The title line of a section of the control tab, with a decorative line under it. */
export const MoudeHeader = memo(function MoudeHeader({ text }: MoudeHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{text}</Text>
      <HeaderLine />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { width: '100%', gap: spacing.s, marginVertical: spacing.s },
  title: { color: colors.text, fontSize: textSize.body, fontWeight: 'bold' },
});
