// Start figures of the web export: page open to the first speaker card painted (the agreement already
// given, as for a returning user), plain and with the CPU slowed 4×, from several starts of each kind:
// - cold: a fresh browser context, nothing cached, no service worker (the first visit);
// - installed: the start after that in the same context, the scripts coming from the app-shell
//   worker's cache, as the app starts day to day (the browser keeps their compiled code too).
// One start moves by half under a shared machine's load, so each figure is the median of several,
// with their spread. Given more than one build, the starts go to each build in turn (the order
// flipped every round), so that the machine's load falls on all of them alike. Figures only.
import type { Browser, BrowserContext } from 'playwright-core';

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

/**
 * One start in `context`: page open to the first card painted, in ms from the navigation start; with
 * `untilInstalled` the page stays until the app-shell worker has kept the shell.
 */
async function firstCardIn(context: BrowserContext, base: string, rate: number, untilInstalled: boolean) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base);
    await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard, null, {
      timeout: 60_000,
    });
    const time = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
    if (untilInstalled) {
      // The worker has kept the shell once it controls the page (it installs before it activates).
      await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), null, {
        timeout: 60_000,
      });
    }
    return time;
  } finally {
    await page.close();
  }
}

/** A fresh context with the agreement given and the first card watched for in every page. */
async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  await context.addInitScript(FIRST_CARD_WATCH);
  return context;
}

/** A cold start and, once the worker keeps the app shell, the start after it. */
async function startPair(browser: Browser, base: string, rate: number) {
  const context = await freshContext(browser);
  try {
    const cold = await firstCardIn(context, base, rate, true);
    const installed = await firstCardIn(context, base, rate, false);
    return { cold, installed };
  } finally {
    await context.close();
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

/** Cold and installed starts of each build, plain and slowed 4×, builds in turn; prints the figures. */
export async function benchStart(browser: Browser, targets: StartTarget[], starts = STARTS): Promise<void> {
  console.log(
    `start, web export, Chromium headless: page open to first card, ${starts} starts per figure` +
      (targets.length > 1 ? `, builds in turn (${targets.map((t) => t.label).join(', ')})` : ''),
  );
  for (const rate of [1, 4]) {
    const times = new Map(
      targets.map((target) => [target, { cold: [] as number[], installed: [] as number[] }]),
    );
    for (let round = 0; round < starts; round++) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const { cold, installed } = await startPair(browser, target.base, rate);
        times.get(target)!.cold.push(cold);
        times.get(target)!.installed.push(installed);
      }
    }
    const label = rate === 1 ? 'plain' : `CPU slowed ${rate}×`;
    const rows = targets.flatMap((target) =>
      (['cold', 'installed'] as const).map((kind) => ({
        name: `${label}, ${kind}${targets.length > 1 ? `, ${target.label}` : ''}:`,
        values: times.get(target)![kind],
      })),
    );
    // The same column for both rates: the slowed rows' names are the longer ones.
    const width = Math.max(...rows.map((row) => row.name.length - label.length)) + 'CPU slowed 4×'.length;
    for (const { name, values } of rows)
      console.log(
        `  ${name.padEnd(width)} median ${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))}; ${values.map((v) => v.toFixed(0)).join(', ')})`,
      );
  }
}
