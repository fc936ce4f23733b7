import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useTexts } from '@/shell/i18n/useTexts';
import { colors, spacing, textSize } from '@/shell/theme';

import { lyricOpacity } from './lyricOpacity';

const START_LINE_HEIGHT = 70;

/**
 * The lyrics list: lines fade out towards its top and bottom edges as it scrolls. A song without
 * lyrics (no line with text) says so in one line.
 */
export function LyricsSlide({ lines }: { lines: readonly string[] }) {
  const { height } = useWindowDimensions();
  const t = useTexts().player;
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(height * 0.6 - 20);
  const [lineHeight, setLineHeight] = useState(START_LINE_HEIGHT);
  if (!lines.some((line) => line.trim() !== ''))
    return (
      <Text style={styles.none} testID="no-lyrics">
        {t.noLyrics}
      </Text>
    );
  return (
    <ScrollView
      style={styles.list}
      scrollEventThrottle={16}
      onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      testID="lyrics"
    >
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[
            styles.line,
            { minHeight: lineHeight, opacity: lyricOpacity(i, offset, viewport, lineHeight) },
          ]}
          onLayout={(e) => {
            // Lines only ever grow the common height, so the rows stay even.
            const measured = e.nativeEvent.layout.height;
            setLineHeight((was) => (measured > was ? measured : was));
          }}
        >
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch', marginTop: spacing.l },
  none: { color: colors.textMuted, fontSize: textSize.label, marginTop: spacing.xl },
  line: {
    color: colors.text,
    fontSize: textSize.hero,
    lineHeight: 28,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
});
