import { Platform } from 'react-native';

/** The app's dark palette: every page, header and bar takes its colours from here. */
export const colors = {
  background: '#0d1117',
  surface: '#161b22',
  /** Page headers draw on the page's own background, so a header and its page read as one. */
  header: '#0d1117',
  /** The floating tab bar: the pages' colour, nearly opaque, so content scrolling under it stays out of the way. */
  tabBar: 'rgba(22, 27, 34, 0.94)',
  tabBarEdge: 'rgba(255, 255, 255, 0.08)',
  dialog: '#1f2329',
  dialogButton: '#3a3f47',
  dimmer: 'rgba(0, 0, 0, 0.6)',
  text: '#ffffff',
  textSoft: '#d0d4da',
  textMuted: '#9aa4b2',
  accent: '#19c3ff',
  accentSoft: 'rgba(25, 195, 255, 0.35)',
  danger: '#e5322d',
  toastBox: 'rgba(20, 20, 20, 0.85)',
  errorToastBox: 'rgba(0, 0, 0, 0.8)',
  errorToastText: '#d9d9d9',
};

/**
 * One font stack for every text, the chart's labels included: the CJK font first, so Chinese and
 * Latin letters share one face and weight. The phone uses its system font.
 */
export const fonts = {
  family: Platform.select({
    web: '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    default: undefined,
  }),
  mono: Platform.select({
    web: 'ui-monospace, "Noto Sans Mono", Menlo, Consolas, monospace',
    default: 'monospace',
  }),
};

/** The type scale: sizes and weights of the kinds of text the pages show. */
export const type = {
  /** Page and header titles. */
  title: { fontSize: 18, fontWeight: '600' },
  /** The speaker's name at the top of the control tab and the tab pages' own titles. */
  display: { fontSize: 20, fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 14, fontWeight: '400' },
  label: { fontSize: 15, fontWeight: '600' },
  caption: { fontSize: 12, fontWeight: '400' },
} as const;

/** Spacing steps for gaps, paddings and margins. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 32 } as const;

/** Corner radii: small parts, cards and sheets, and pills (fully rounded at their height). */
export const radii = { s: 8, m: 16, l: 24, pill: 999 } as const;

/** One unit is the window width divided by 375, the width the screens were drawn for. */
export function unit(windowWidth: number): number {
  return windowWidth / 375;
}

/** Covers the whole parent and centres its content: overlays, pop-ups and pill labels. */
export const centredCover = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
