// Start figures of the web export: page open to the first speaker card painted (the agreement already
// given, as for a returning user), from several cold starts each plain and with the CPU slowed 4×.
// A cold start is a fresh browser context: nothing cached, no service worker. One start moves by half
// under a shared machine's load, so the figure is the median of several, with their spread. Given
// more than one build, the starts go to each build in turn (the order flipped every round), so that
// the machine's load falls on all of them alike. Figures only.
import type { Browser } from 'playwright-core';

/** Starts per build and CPU rate. */
const STARTS = Number(process.env.BENCH_STARTS ?? 5);

/** Before any of the app's code: the agreement is given, and the first card's paint is watched for. */
const FIRST_CARD_WATCH = `(() => {
  localStorage.setItem('protocolAgreement', 'true');
  const watch = () => {
    if (document.querySelector('[data-testid^="device-card-"]')) {
      requestAnimationFrame((t) => { window.__firstCard = t; });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

/** One cold start: page open to the first card painted, in ms from the navigation start. */
export async function firstCard(browser: Browser, base: string, rate: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await page.addInitScript(FIRST_CARD_WATCH);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base);
    await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard, null, {
      timeout: 60_000,
    });
    return page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
  } finally {
    await page.close();
  }
}

/** A build to start: its name in the figures and where it is served. */
export interface StartTarget {
  label: string;
  base: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Cold starts of each build, plain and slowed 4×, interleaved between builds; prints the figures. */
export async function benchStart(browser: Browser, targets: StartTarget[], starts = STARTS): Promise<void> {
  console.log(
    `start, web export, Chromium headless: page open to first card, ${starts} cold starts per figure` +
      (targets.length > 1 ? `, builds in turn (${targets.map((t) => t.label).join(', ')})` : ''),
  );
  for (const rate of [1, 4]) {
    const times = new Map(targets.map((target) => [target, [] as number[]]));
    for (let round = 0; round < starts; round++) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) times.get(target)!.push(await firstCard(browser, target.base, rate));
    }
    const label = rate === 1 ? 'plain' : `CPU slowed ${rate}×`;
    const name = (target: StartTarget) => (targets.length > 1 ? `${label}, ${target.label}:` : `${label}:`);
    const width = Math.max(...targets.map((target) => name(target).length));
    for (const target of targets) {
      const values = times.get(target)!;
      console.log(
        `  ${name(target).padEnd(width)} median ${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))}; ${values.map((v) => v.toFixed(0)).join(', ')})`,
      );
    }
  }
}
