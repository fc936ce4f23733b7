import { Platform } from 'react-native';

/** The app's dark palette: every page, header and bar takes its colours from here. */
export const colors = {
  background: '#0d1117',
  surface: '#161b22',
  /** Page headers draw on the page's own background, so a header and its page read as one. */
  header: '#0d1117',
  /** The tab bar: the pages' colour, nearly opaque. */
  tabBar: 'rgba(22, 27, 34, 0.94)',
  tabBarEdge: 'rgba(255, 255, 255, 0.08)',
  /** The control tab's player bar, floating above the tab bar. */
  floatingBar: 'rgba(30, 33, 40, 0.95)',
  dialog: '#1f2329',
  dialogButton: '#3a3f47',
  /** Behind a dialog or pop-up: the screen dimmed. */
  dimmer: 'rgba(0, 0, 0, 0.6)',
  /** Laid over a part that takes no input for now (the equaliser while a sound effect is on). */
  cover: 'rgba(13, 17, 23, 0.82)',

  text: '#ffffff',
  textSoft: '#d0d4da',
  textMuted: '#9aa4b2',
  /** Placeholders, waiting links, the end of a list. */
  textFaint: '#5c6470',
  /** Text on a light fill (a white button, a light card). */
  textOnLight: '#111418',

  /** Rows, cards, fields and tiles on the dark pages. */
  fill: 'rgba(255, 255, 255, 0.08)',
  /** A row or tile under the finger. */
  pressed: 'rgba(255, 255, 255, 0.06)',
  /** Dividers and the edges of tiles. */
  hairline: 'rgba(255, 255, 255, 0.12)',
  /** Outlined chips and buttons, the page dots. */
  outline: 'rgba(255, 255, 255, 0.3)',
  /** The empty part of a slider or progress bar. */
  track: 'rgba(255, 255, 255, 0.15)',
  /** The filled part of a panel's light slider. */
  trackFill: 'rgba(255, 255, 255, 0.9)',
  /** A card's light sheen, top to bottom. */
  sheen: ['rgba(255, 255, 255, 0.10)', 'rgba(255, 255, 255, 0.03)'] as const,

  accent: '#19c3ff',
  accentSoft: 'rgba(25, 195, 255, 0.35)',
  /** A chosen option or a switch that is on, in the accent. */
  accentStrong: 'rgba(25, 195, 255, 0.55)',
  /** An accent control that cannot be used now. */
  accentDisabled: '#7fb9cc',
  /** Light surfaces: white buttons and the light dialog, a light card, their edges. */
  paper: '#ffffff',
  paperSoft: '#e9ebee',
  paperEdge: '#dddddd',
  /** A link or button text on a light surface. */
  linkOnLight: '#1677ff',
  /** Dark lines and marks: the equaliser's curve at rest, a light card's pills and boxes. */
  ink: '#2e2f33',
  inkSoft: '#6b7380',
  /** The equaliser's curve while the control tab is scrolled down. */
  inkLit: 'white',

  danger: '#e5322d',
  /** Error texts and the power symbol on the dark pages. */
  dangerText: '#ff6b5e',
  /** The shutdown timer's and the progress pill's alarm red. */
  alarm: 'rgba(255, 38, 0, 1)',
  /** A sound link, a good battery, a charged gauge. */
  ok: '#1acfb4',
  /** The battery gauge's uncharged side. */
  uncharged: '#dd4bb4',
  success: '#3ddc84',
  /** The far end of the green gradient of the login pages' titles. */
  successEnd: '#0bb7a5',
  successDeep: '#19a35b',
  warning: '#f5a623',
  /** Matched words in a search. */
  highlight: '#ffd700',
  /** The busy ring of a page that loads. */
  loading: '#e94709',
  /** The equaliser chart's grid. */
  grid: '#666666',
  /** The protocol inspector's frames: written, decoded module, why nothing was decoded. */
  inspectorTx: '#f5a623',
  inspectorModule: '#7ee787',
  inspectorWhy: '#ff7b72',

  toastBox: 'rgba(20, 20, 20, 0.85)',
  errorToastBox: 'rgba(0, 0, 0, 0.8)',
  errorToastText: '#d9d9d9',
  /** A hint bubble over a control. */
  bubble: 'rgba(120, 120, 120, 0.9)',
};

/** The progress pill's looks: its track, the lively and dimmed gradients, its solid fills. */
export const pill = {
  track: 'rgba(41, 41, 41, 1)',
  lively: ['rgba(245, 87, 108, 0.9)', 'rgba(232, 67, 250, 0.9)'] as const,
  dimmed: ['rgba(121, 117, 131, 0.2)', 'rgba(54, 53, 103, 0.2)'] as const,
  /** Solid fills: a disconnect that can be pressed, and one that cannot. */
  disconnect: '#a62412',
  unavailable: '#AA9EAC',
  /** The lively gradient's end: a card's status text. */
  livelyText: '#e843fa',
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

/** The type scale's sizes, smallest to largest: every text takes one of them. */
export const textSize = {
  /** Hints under a control's name. */
  micro: 10,
  tiny: 11,
  caption: 12,
  note: 13,
  body: 14,
  label: 15,
  heading: 16,
  title: 18,
  display: 20,
  /** The login pages' large headings and numbers, a song's name. */
  hero: 24,
  /** The radio's frequency. */
  figure: 28,
} as const;

/** The type scale: sizes and weights of the kinds of text the pages show. */
export const type = {
  /** Page and header titles. */
  title: { fontSize: textSize.title, fontWeight: '600' },
  /** The speaker's name at the top of the control tab and the tab pages' own titles. */
  display: { fontSize: textSize.display, fontWeight: '700' },
  heading: { fontSize: textSize.heading, fontWeight: '600' },
  body: { fontSize: textSize.body, fontWeight: '400' },
  label: { fontSize: textSize.label, fontWeight: '600' },
  caption: { fontSize: textSize.caption, fontWeight: '400' },
} as const;

/**
 * The spacing scale for gaps, paddings and margins: a 4-point grid (2 for the finest marks), in the
 * screens' units. A screen that scales by `unit(width)` multiplies the step (`spacing.m * u`).
 */
export const spacing = {
  /** A hint under its label, the bars of the busy sign. */
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  /** Room above the first content of a page that draws no header: a title, a logo, a list's message. */
  page: 48,
} as const;

/**
 * Corner radii, by the size of the part. A circle takes half its size and a pill `radii.pill`
 * (rounded at its height whatever the height is).
 */
export const radii = {
  /** Marks: a check box, a thin gauge. */
  xs: 4,
  /** Small parts: fields, chips, small boxes and buttons. */
  s: 8,
  /** Boxes of rows, tiles, toasts. */
  m: 12,
  /** Cards, dialogs and the panels inside a page. */
  l: 16,
  /** Sheets and the tab bar's top corners. */
  xl: 24,
  pill: 999,
} as const;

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
