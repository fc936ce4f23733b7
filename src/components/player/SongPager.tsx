import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useWebInert } from '@/components/navigation/useWebInert';
import { colors, radii, spacing } from '@/shell/theme';
import { useTexts } from '@/shell/i18n/useTexts';

export interface SongPagerHandle {
  goTo(page: number): void;
}

/**
 * A row of full-width pages the user swipes between (no looping), with page dots at the top that
 * also turn the pages. Always opens on the first page.
 */
export const SongPager = forwardRef<SongPagerHandle, { pages: ReactNode[] }>(function SongPager(
  { pages },
  ref,
) {
  const { width, height } = useWindowDimensions();
  const t = useTexts().player;
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const goTo = (next: number) => {
    const target = Math.max(0, Math.min(pages.length - 1, next));
    setPage(target);
    scroller.current?.scrollTo({ x: target * width, y: 0, animated: true });
  };
  useImperativeHandle(ref, () => ({ goTo }));

  return (
    <View style={styles.pager}>
      {/* First in the focus order, as they are drawn above the pages. */}
      <View style={[styles.dots, { top: height * 0.02 }]}>
        {pages.map((_content, i) => (
          <Pressable
            key={i}
            role="tab"
            aria-label={t.page(i + 1)}

            aria-selected={i === page}
            onPress={() => goTo(i)}
            hitSlop={6}
            style={[styles.dot, i === page && styles.activeDot]}
          />
        ))}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        testID="song-pager"
      >
        {pages.map((content, i) => (
          <PagerPage key={i} width={width} shown={i === page}>
            {content}
          </PagerPage>
        ))}
      </ScrollView>
    </View>
  );
});

/** One page: only the page shown is reached by Tab and read; the others are out of the way. */
function PagerPage({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  const ref = useWebInert(!shown);
  return (
    <View
      ref={ref}
      style={{ width }}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  dots: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.s,
  },
  dot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.outline },
  activeDot: { width: 18, backgroundColor: colors.accent },
});
