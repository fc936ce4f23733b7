import type { LightColour } from '@/sdk';
import type { Texts } from '@/shell/i18n';

/** The palette of the light panel: each colour by the key that names it (`panels.colours`). */
export const LIGHT_PALETTE: readonly { name: keyof Texts['panels']['colours']; rgb: LightColour }[] = [
  { name: 'red', rgb: [255, 0, 0] },
  { name: 'orange', rgb: [255, 128, 0] },
  { name: 'yellow', rgb: [255, 255, 0] },
  { name: 'green', rgb: [0, 255, 0] },
  { name: 'cyan', rgb: [0, 255, 255] },
  { name: 'blue', rgb: [0, 0, 255] },
  { name: 'purple', rgb: [160, 0, 255] },
  { name: 'white', rgb: [255, 255, 255] },
];

/** The light effects the three protocols number alike: 0 steady ("常亮"), then the speaker's own effects. */
export const LIGHT_EFFECTS: readonly number[] = [0, 1, 2, 3];

export const lightEffectName = (value: number, t: Texts['panels']) =>
  value === 0 ? t.steady : t.effectN(value);

export const HUE_MAX = 359;

/** The fully saturated, full-brightness colour of a hue (0 to 359 degrees). */
export function hueToRgb(hue: number): LightColour {
  const h = (((Math.round(hue) % 360) + 360) % 360) / 60;
  const x = Math.round(255 * (1 - Math.abs((h % 2) - 1)));
  const sector = Math.floor(h);
  const table: LightColour[] = [
    [255, x, 0],
    [x, 255, 0],
    [0, 255, x],
    [0, x, 255],
    [x, 0, 255],
    [255, 0, x],
  ];
  return table[sector];
}

/** The hue of a colour (0 for greys), so the hue slider starts where the speaker's colour is. */
export function rgbToHue([r, g, b]: LightColour): number {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return Math.round(((h * 60) % 360) + 360) % 360;
}

export const cssColour = ([r, g, b]: LightColour) => `rgb(${r}, ${g}, ${b})`;

export const sameColour = (a: LightColour | undefined, b: LightColour) =>
  !!a && a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
