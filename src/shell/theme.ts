/** The app's dark palette and the width-based unit that sizes screen parts. */
export const colors = {
  background: '#0d1117',
  surface: '#161b22',
  header: '#000000',
  text: '#ffffff',
  textMuted: '#9aa4b2',
  accent: '#19c3ff',
  accentSoft: 'rgba(25, 195, 255, 0.35)',
  toastBox: 'rgba(20, 20, 20, 0.85)',
  errorToastBox: 'rgba(0, 0, 0, 0.8)',
  errorToastText: '#d9d9d9',
};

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
