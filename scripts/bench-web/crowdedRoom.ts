// The crowded room on the device tab of the web export: 300 virtual speakers advertising (every
// 200 ms each) while 3 are switched off and 3 more switched on every second for 20 s, the device
// tab searching. Prints the found-speaker document's storage writes per second (and their size),
// long tasks, and tap → paint of the tab bar (设备 and 我的 in turn, twice a second; p50, p95).
// BENCH_CROWD changes the 300. Figures only.
import type { Browser, Page } from 'playwright-core';

import { demoSpeakers } from '../../src/simulator/demo/demoSpeakers';

const CROWD = Number(process.env.BENCH_CROWD ?? 300);
const SWITCHED_PER_SECOND = 3;
const SECONDS = 20;
const TAPS_PER_SECOND = 2;
const STORAGE_KEY = 'vScannedDevices-storage';

/** Before any of the app's code: the agreement is given; storage writes and long tasks are counted. */
const WATCH = `(() => {
  localStorage.setItem('protocolAgreement', 'true');
  const state = { writes: [], longTasks: [], counting: false };
  window.__crowd = state;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (state.counting && key === ${JSON.stringify(STORAGE_KEY)}) state.writes.push(String(value).length);
    return setItem.call(this, key, value);
  };
  try {
    new PerformanceObserver((list) => {
      if (state.counting) for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  } catch {}
})()`;

/** In the page: the crowd comes into range, then speakers switch on and off every second. */
const CROWD_AND_CHURN = `(async ({ crowd, perSecond, seconds }) => {
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  const id = (n) => 'CC:00:00:00:' + hex(n).slice(0, 2) + ':' + hex(n).slice(2);
  const kinds = ['open', 'scrambled', 'library'];
  const on = (n) => window.__demo.addSpeaker(kinds[n % 3], { id: id(n), name: 'Party ' + n });
  for (let n = 0; n < crowd; n++) on(n);
  window.__crowd.counting = true;
  let next = crowd;
  let oldest = 0;
  for (let s = 0; s < seconds; s++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    for (let i = 0; i < perSecond; i++) {
      window.__world.removeSpeaker(id(oldest++));
      on(next++);
    }
  }
  window.__crowd.counting = false;
  return { writes: window.__crowd.writes, longTasks: window.__crowd.longTasks };
})`;

/** From the press on a tab to the next frame after the tab bar shows that tab in front. */
const TIME_TAPS = `(() => {
  const latencies = [];
  window.__taps = latencies;
  const tabOf = (target) => target instanceof Element ? target.closest('[role="tab"]') : null;
  let pressed = null;
  document.addEventListener('pointerdown', (event) => {
    const tab = tabOf(event.target);
    if (tab && tab.getAttribute('aria-selected') !== 'true') pressed = { tab, at: event.timeStamp };
  }, true);
  new MutationObserver(() => {
    if (pressed === null || pressed.tab.getAttribute('aria-selected') !== 'true') return;
    const from = pressed.at;
    pressed = null;
    requestAnimationFrame(() => latencies.push(performance.now() - from));
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
})()`;

const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (v: number) => `${v.toFixed(1)} ms`;

interface Figures {
  writes: number[];
  longTasks: number[];
  taps: number[];
  seconds: number;
}

/**
 * Taps the settings tab and back to the device tab, again and again, until the crowd has gone by;
 * keeps the page's figures as they grow, so a page that gives way still leaves what it measured.
 */
async function tapWhileCrowded(page: Page, until: Promise<unknown>, figures: Figures) {
  let done = false;
  until.then(
    () => (done = true),
    () => (done = true),
  );
  const started = Date.now();
  for (let i = 0; !done; i++) {
    await page
      .getByRole('tab', { name: i % 2 === 0 ? '我的' : '设备' })
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    await page.waitForTimeout(1000 / TAPS_PER_SECOND).catch(() => undefined);
    const now = (await page
      .evaluate(
        '({ writes: window.__crowd.writes, longTasks: window.__crowd.longTasks, taps: window.__taps })',
      )
      .catch(() => null)) as Omit<Figures, 'seconds'> | null;
    if (!now) break;
    Object.assign(figures, now, { seconds: Math.min(SECONDS, (Date.now() - started) / 1000) });
  }
}

/** Runs the crowded room once and prints its figures. */
export async function benchCrowdedRoom(browser: Browser, base: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  let crashed = false;
  page.on('crash', () => (crashed = true));
  try {
    await page.addInitScript(WATCH);
    await page.goto(base);
    await page.getByTestId(`device-card-${demoSpeakers.open.id}`).waitFor({ timeout: 30_000 });
    await page.evaluate(TIME_TAPS);
    const run = page.evaluate(
      `${CROWD_AND_CHURN}(${JSON.stringify({ crowd: CROWD, perSecond: SWITCHED_PER_SECOND, seconds: SECONDS })})`,
    ) as Promise<{ writes: number[]; longTasks: number[] }>;
    const figures: Figures = { writes: [], longTasks: [], taps: [], seconds: 0 };
    await tapWhileCrowded(page, run, figures);
    const finished = await run.then(
      () => true,
      () => false,
    );
    if (finished) figures.seconds = SECONDS;
    const { writes, longTasks, seconds } = figures;
    const taps = [...figures.taps].sort((a, b) => a - b);
    const megabytes = writes.reduce((sum, size) => sum + size, 0) / 1e6;
    console.log(
      `crowded room, web export, Chromium headless: ${CROWD} speakers, ${SWITCHED_PER_SECOND} on and ${SWITCHED_PER_SECOND} off each second for ${SECONDS} s`,
    );
    if (!finished)
      console.log(
        `  the page gave way${crashed ? ' (crashed)' : ''} after about ${seconds.toFixed(0)} s; figures until then:`,
      );
    console.log(
      `  found-speaker writes:   ${writes.length} (${(writes.length / Math.max(seconds, 1)).toFixed(1)} per second, ${megabytes.toFixed(1)} MB of JSON)`,
    );
    console.log(
      `  long tasks (> 50 ms):   ${longTasks.length}${longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''}`,
    );
    console.log(
      `  tab tap → paint:        p50 ${ms(quantile(taps, 0.5))}, p95 ${ms(quantile(taps, 0.95))} (${taps.length} taps, 设备 ⇄ 我的)`,
    );
    if (finished)
      console.log(
        `  cards listed at the end: ${await page.locator('[data-testid^="device-card-"]').count()}`,
      );
  } finally {
    await page.close().catch(() => undefined);
  }
}
