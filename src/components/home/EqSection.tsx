import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { centredCover, colors, radii, spacing, textSize } from '@/shell/theme';

import { MoudeHeader } from './MoudeHeader';

export interface EqSectionProps {
  /** The speaker reports virtual bass or battery saving: the equaliser is covered and takes no touch. */
  blocked: boolean;
  children?: ReactNode;
}

/** The "EQ均衡器" section: the chart and preset selector, under the "音效开启" cover while blocked. */
export function EqSection({ blocked, children }: EqSectionProps) {
  const t = useTexts().home;
  return (
    <View style={styles.section} testID="eq-section">
      <MoudeHeader text={t.eq} showImg showButton />
      <View style={styles.body}>
        {children}
        {blocked && (
          <View
            style={styles.cover}
            testID="eq-cover"
            accessible
            accessibilityLabel={`${t.effectOn} ${t.eqPaused}`}
          >
            <Text style={styles.coverTitle}>{t.effectOn}</Text>
            <Text style={styles.coverText}>{t.eqPaused}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%' },
  body: { minHeight: 120, borderRadius: radii.l, overflow: 'hidden' },
  cover: {
    ...centredCover,
    gap: spacing.s,
    backgroundColor: colors.cover,
    zIndex: 10,
  },
  coverTitle: { color: colors.text, fontSize: textSize.title, fontWeight: '700' },
  coverText: { color: colors.textMuted, fontSize: textSize.note },
});
