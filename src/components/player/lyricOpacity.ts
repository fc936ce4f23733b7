/** How far inside the list's top or bottom edge a line fades in fully. */
export const LYRIC_FADE_UNITS = 80;

/**
 * Opacity of lyric line `index` with lines `lineHeight` high, the list scrolled by `offset` and a
 * viewport `viewport` high: 0 outside the viewport, fading over the 80 units next to either edge.
 */
export function lyricOpacity(index: number, offset: number, viewport: number, lineHeight: number): number {
  const top = index * lineHeight;
  const bottom = top + lineHeight;
  if (bottom < offset || top > offset + viewport) return 0;
  const fromTop = Math.min(1, (bottom - offset) / LYRIC_FADE_UNITS);
  const fromBottom = Math.min(1, (offset + viewport - top) / LYRIC_FADE_UNITS);
  return Math.min(1, Math.max(0, fromTop * fromBottom));
}
