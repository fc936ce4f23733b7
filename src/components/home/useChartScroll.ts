import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { colors } from '@/shell/theme';

/** Offset beyond which the page counts as scrolled and the curve chart grows. */
export const SCROLL_THRESHOLD = 110;

export interface ChartLook {
  height: number;
  dotSize: number;
  lineColor: string;
}

/**
 * The curve chart's size and colours follow how far the page is scrolled; `lifted` says that content
 * has slid under the pinned header, `atEnd` that the page shows its end (nothing more below).
 */
export function useChartScroll() {
  const [scrolled, setScrolled] = useState(false);
  const [lifted, setLifted] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const [dotSize, setDotSize] = useState(10);
  const [lineColor, setLineColor] = useState(colors.ink);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const y = contentOffset.y;
    const down = y > SCROLL_THRESHOLD;
    setScrolled(down);
    setLifted(y > 0);
    setAtEnd(y + layoutMeasurement.height >= contentSize.height - 1);
    setDotSize(down ? 10 : 5);
    setLineColor(down ? colors.inkLit : colors.ink);
  };

  const chart: ChartLook = { height: scrolled ? 350 : 200, dotSize, lineColor };
  return { scrolled, lifted, atEnd, chart, handleScroll };
}
