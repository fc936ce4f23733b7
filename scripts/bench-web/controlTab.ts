// UI figures of the web export beside the equaliser drag: the time from a notification to the
// painted change on the control tab while the virtual speaker pushes its battery level 100 times a
// second (p50 and p95, from the speaker's notify to the start of the next animation frame after the
// new level is on screen), the main thread's time per notification, and the storage writes per
// second of each persisted store while those notifications stream in. Each both plain and with the
// CPU slowed 4×. Figures only. (The start figure is startup.ts's.)
import type { Browser, CDPSession, Page } from 'playwright-core';

import { demoSpeakers } from '../../src/simulator/demo/demoSpeakers';

const speakerId = demoSpeakers.open.id;
const PUSHES = Number(process.env.BENCH_PUSHES ?? 300);
const PUSH_INTERVAL_MS = 10;

/** Before any of the app's code: every storage write is recorded with its key and time. */
const WRITE_COUNTER = `(() => {
  const writes = [];
  window.__writes = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    writes.push({ key, at: performance.now() });
    return setItem.call(this, key, value);
  };
})()`;

/**
 * In the page: the open demo speaker notifies its battery level every 10 ms (no radio latency), and
 * each level that reaches the control tab's battery line is timed to the next animation frame: to the
 * moment that frame's work starts (`painted`) and to the frame's own time stamp (`stamped`).
 * Levels cycle through 20…99 so that a level on screen names the notification that brought it.
 *
 * A radio's notification arrives in a task of its own, so with `freshTask` each one is sent from a
 * message task. Sent straight from the loop, a notification comes out of a chain of nested timers,
 * and the browser holds the world's delivery timer back by 4 ms (its clamp on deeply nested timers):
 * a delay of the loop, not of the app. The frame's time stamp is when the frame was due, which on a
 * busy page can be before the change was even made; earlier runs measured that way, sent from the
 * loop, which is kept as a second figure to compare with them.
 */
const PUSH_AND_TIME = `(async ({ id, pushes, interval, freshTask }) => {
  const world = window.__world;
  const speaker = world.speaker(id);
  speaker.definition.notifyLatencyMs = 0;
  const line = () => document.querySelector('[data-testid="battery-line"]');
  const sentAt = new Map();
  const painted = [];
  const stamped = [];
  let shown = '';
  const observer = new MutationObserver(() => {
    const text = line()?.textContent ?? '';
    if (text === shown) return;
    shown = text;
    const level = parseInt(text, 10);
    const sent = sentAt.get(level);
    if (sent === undefined) return;
    sentAt.delete(level);
    requestAnimationFrame((t) => {
      painted.push(performance.now() - sent);
      stamped.push(t - sent);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const channel = new MessageChannel();
  const inFreshTask = (run) =>
    new Promise((resolve) => {
      channel.port1.onmessage = () => resolve(run());
      channel.port2.postMessage(0);
    });
  const start = performance.now();
  for (let i = 0; i < pushes; i++) {
    const level = 20 + (i % 80);
    const push = () => {
      sentAt.set(level, performance.now());
      speaker.notify([0xab, 0x11, 0x05, level, 0xef]);
    };
    if (freshTask) await inFreshTask(push);
    else push();
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
  const end = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 500));
  observer.disconnect();
  const perKey = {};
  for (const { key, at } of window.__writes) if (at >= start && at <= end) (perKey[key] ??= []).push(at);
  const seconds = (end - start) / 1000;
  const writes = Object.fromEntries(
    Object.entries(perKey).map(([key, times]) => {
      let shortestGap = Infinity;
      for (let i = 1; i < times.length; i++) shortestGap = Math.min(shortestGap, times[i] - times[i - 1]);
      return [key, { perSecond: times.length / seconds, shortestGap }];
    }),
  );
  return { painted, stamped, writes };
})`;

const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * A new page with the agreement given and `initScript` run before the app's code, on the control tab
 * of the connected open demo speaker once it shows a battery line.
 */
export async function openControlTab(browser: Browser, base: string, initScript: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await page.addInitScript(`localStorage.setItem('protocolAgreement', 'true')`);
    await page.addInitScript(initScript);
    await page.goto(base);
    await page.getByTestId(`device-button-${speakerId}`).click();
    await page.getByRole('tab', { name: '控制', selected: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('battery-line').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return page;
  } catch (error) {
    await page.close();
    throw error;
  }
}

export async function throttled(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

interface PushFigures {
  /** Notification to the start of the frame that paints it, in ms. */
  painted: number[];
  /** Notification to that frame's time stamp, in ms. */
  stamped: number[];
  /**
   * Each key written while the notifications streamed in: its writes per second, and the shortest
   * time between two of them (Infinity for a single write).
   */
  writes: Record<string, { perSecond: number; shortestGap: number }>;
  /** The page's main thread per notification, in ms, as Chromium counts it (DevTools protocol). */
  mainThread: { task: number; script: number; layout: number; style: number };
}

/** Chromium's running totals of main-thread time, in seconds. */
async function mainThreadTotals(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const total = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: total('TaskDuration'),
    script: total('ScriptDuration'),
    layout: total('LayoutDuration'),
    style: total('RecalcStyleDuration'),
  };
}

/**
 * Notification to painted battery level on the control tab of the connected open speaker, the
 * storage writes made meanwhile, and the main thread's time per notification.
 */
async function batteryPushes(
  browser: Browser,
  base: string,
  rate: number,
  freshTask: boolean,
): Promise<PushFigures> {
  const page = await openControlTab(browser, base, WRITE_COUNTER);
  try {
    const cdp = await throttled(page, rate);
    await cdp.send('Performance.enable');
    const before = await mainThreadTotals(cdp);
    const pushed: Omit<PushFigures, 'mainThread'> = await page.evaluate(
      `${PUSH_AND_TIME}(${JSON.stringify({ id: speakerId, pushes: PUSHES, interval: PUSH_INTERVAL_MS, freshTask })})`,
    );
    const after = await mainThreadTotals(cdp);
    const per = (key: keyof typeof after) => ((after[key] - before[key]) * 1000) / PUSHES;
    return {
      ...pushed,
      mainThread: { task: per('task'), script: per('script'), layout: per('layout'), style: per('style') },
    };
  } finally {
    await page.close();
  }
}

/** Measures both figures plain and with the CPU slowed 4×, and prints them. */
export async function benchControlTab(browser: Browser, base: string): Promise<void> {
  console.log('control tab, web export, Chromium headless');
  for (const rate of [1, 4]) {
    const label = rate === 1 ? 'plain' : `CPU slowed ${rate}×`;
    const pushed = await batteryPushes(browser, base, rate, true);
    const nested = await batteryPushes(browser, base, rate, false);
    const figures = (latencies: number[]) => {
      const sorted = [...latencies].sort((a, b) => a - b);
      return `p50 ${ms(quantile(sorted, 0.5))}, p95 ${ms(quantile(sorted, 0.95))} (${sorted.length} of ${PUSHES} levels painted`;
    };
    const thread = pushed.mainThread;
    console.log(`  ${label}:`);
    console.log(
      `    notification to painted battery:    ${figures(pushed.painted)}, one every ${PUSH_INTERVAL_MS} ms, each in a task of its own)`,
    );
    console.log(
      `      as runs before measured it:       ${figures(nested.stamped)}; sent from the loop's nested timers, to the frame's time stamp)`,
    );
    console.log(
      `    main thread per notification:       ${ms(thread.task)} (script ${ms(thread.script)}, layout ${ms(thread.layout)}, style ${ms(thread.style)})`,
    );
    const stores = Object.entries(pushed.writes).sort(([a], [b]) => a.localeCompare(b));
    console.log(`    storage writes per second meanwhile:${stores.length ? '' : ' none'}`);
    for (const [key, { perSecond, shortestGap }] of stores)
      console.log(
        `      ${key.padEnd(34)} ${perSecond.toFixed(1)}` +
          (Number.isFinite(shortestGap) ? ` (shortest gap ${ms(shortestGap)})` : ''),
      );
  }
}

/** One build to measure: its label and the address it is served on. */
export interface ControlTarget {
  label: string;
  base: string;
}

const median = (values: number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/**
 * Two builds (or more) under the same load: `rounds` runs of the paint figure each, plain and with the
 * CPU slowed 4×, the builds taking turns run by run. Prints per build the median over its runs of the
 * run's p50 and p95, of its share of levels painted later than a frame after their notification and
 * of the main thread's time per notification, with each run's p95 beside it.
 */
export async function compareControlTab(
  browser: Browser,
  targets: ControlTarget[],
  rounds = Number(process.env.BENCH_ROUNDS ?? 5),
): Promise<void> {
  console.log(
    `control tab, web export, Chromium headless: ${targets.map(({ label }) => label).join(' and ')} in turn, ${rounds} runs each of ${PUSHES} notifications`,
  );
  for (const rate of [1, 4]) {
    const runs = new Map<string, PushFigures[]>(targets.map(({ label }) => [label, []]));
    for (let round = 0; round < rounds; round++)
      for (const { label, base } of round % 2 === 0 ? targets : [...targets].reverse())
        runs.get(label)!.push(await batteryPushes(browser, base, rate, true));
    console.log(`  ${rate === 1 ? 'plain' : `CPU slowed ${rate}×`}:`);
    for (const { label } of targets) {
      const figures = runs.get(label)!;
      const of = (run: PushFigures, q: number) =>
        quantile(
          [...run.painted].sort((a, b) => a - b),
          q,
        );
      const thread = (key: keyof PushFigures['mainThread']) =>
        ms(median(figures.map((f) => f.mainThread[key])));
      console.log(
        `    ${label}: notification to painted battery p50 ${ms(median(figures.map((f) => of(f, 0.5))))}, ` +
          `p95 ${ms(median(figures.map((f) => of(f, 0.95))))} (runs' p95: ${figures.map((f) => of(f, 0.95).toFixed(1)).join(', ')}); ` +
          `later than a frame (16.7 ms) ${median(figures.map((f) => (100 * f.painted.filter((v) => v > 16.7).length) / f.painted.length)).toFixed(1)} %; ` +
          `main thread per notification ${thread('task')} (script ${thread('script')}, layout ${thread('layout')}, style ${thread('style')}); ` +
          `levels painted ${figures.map((f) => f.painted.length).join(', ')} of ${PUSHES}`,
      );
    }
  }
}
