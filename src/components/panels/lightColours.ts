import type { LightColour } from '@/sdk';

/** The palette of the light panel: name and colour. */
export const LIGHT_PALETTE: readonly { name: string; rgb: LightColour }[] = [
  { name: '红色', rgb: [255, 0, 0] },
  { name: '橙色', rgb: [255, 128, 0] },
  { name: '黄色', rgb: [255, 255, 0] },
  { name: '绿色', rgb: [0, 255, 0] },
  { name: '青色', rgb: [0, 255, 255] },
  { name: '蓝色', rgb: [0, 0, 255] },
  { name: '紫色', rgb: [160, 0, 255] },
  { name: '白色', rgb: [255, 255, 255] },
];

/** The light effects the three protocols number alike: 0 steady, then the speaker's own effects. */
export const LIGHT_EFFECTS: readonly { name: string; value: number }[] = [
  { name: '常亮', value: 0 },
  { name: '灯效 1', value: 1 },
  { name: '灯效 2', value: 2 },
  { name: '灯效 3', value: 3 },
];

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
