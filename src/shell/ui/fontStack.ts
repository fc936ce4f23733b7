import { Platform } from 'react-native';

import { fonts } from '@/shell/theme';

const STYLE_ID = 'app-font-stack';

/**
 * The web build's texts take the theme's font stack, whatever part draws them: the toolkit's texts,
 * the navigation header, and the chart's drawn labels, which would otherwise fall back to the
 * browser's serif font. A text marked `data-font="mono"` keeps the monospace face. Once per page.
 */
export function installFontStack(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // `:root body` outweighs the toolkit's one-class rules, so the stack holds for every text.
  style.textContent =
    `:root body, :root body * { font-family: ${fonts.family}; }\n` +
    `:root body [data-font="mono"], :root body [data-font="mono"] * { font-family: ${fonts.mono}; }`;
  document.head.appendChild(style);
}

/** Spread on a text or view whose texts keep the monospace face on the web (hex frames). */
export const monoFontMark: object = Platform.OS === 'web' ? { dataSet: { font: 'mono' } } : {};
