// Draws the app's PNG icons from assets/icon*.svg in headless Chromium (run after changing the SVG):
//   node scripts/render-icons.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const svg = (name) => readFileSync(join(root, 'assets', name), 'utf8');
/** Output file, its size in pixels and its drawing. */
const outputs = [
  ['assets/icon.png', 1024, svg('icon.svg')],
  ['assets/favicon.png', 48, svg('icon.svg')],
  ['assets/splash-icon.png', 1024, svg('icon.svg')],
  ['public/icons/icon-192.png', 192, svg('icon.svg')],
  ['public/icons/icon-512.png', 512, svg('icon.svg')],
  // The phone's adaptive icon: the mark over the background, and the mark alone for themed icons.
  ['assets/android-icon-foreground.png', 1024, svg('icon-mark.svg')],
  ['assets/android-icon-background.png', 1024, svg('icon-background.svg')],
  ['assets/android-icon-monochrome.png', 1024, svg('icon-mark.svg')],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [file, size, drawing] of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${drawing}`,
    );
    await page.screenshot({ path: join(root, file), omitBackground: true });
    await page.close();
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
