// Which components render, and for how long, when one notification reaches the control tab. Runs on
// the benchmark's own export with React's profiling build (REACT_PROFILING=1, not minified, so the
// components keep their names): a stand-in for the developer tools' hook, installed before React
// loads, sees every commit and walks the fibers that rendered in it, as the developer tools'
// profiler does. The shipped export has none of this. Figures only.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { demoSpeakers } from '../../src/simulator/demo/demoSpeakers';

import { openControlTab, throttled } from './controlTab';

const speakerId = demoSpeakers.open.id;
/** Notifications per kind, spaced so that each one's commits end before the next arrives. */
const NOTIFICATIONS = Number(process.env.BENCH_PROFILE_NOTIFICATIONS ?? 40);
const SPACING_MS = 60;
/** Components listed per kind, by the time they took. */
const LISTED = 16;

export const PROFILING_DIR = 'dist-profiling';

/** Exports the profiling build into its own folder (about as long as the shipped export). */
export function buildProfiling(): void {
  console.log('building the profiling export…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', PROFILING_DIR, '--no-minify'],
    { stdio: 'ignore', env: { ...process.env, REACT_PROFILING: '1' } },
  );
  if (result.status !== 0)
    throw new Error('the profiling export failed; run "REACT_PROFILING=1 npx expo export -p web" to see why');
}

/**
 * Before any of the app's code: the hook React's profiling build reports its commits to. Each commit
 * while recording lists the components that rendered in it (mounted, or did work) with their own
 * render time, and the whole render's time. A subtree whose children were not re-created in this
 * commit did not render and is not walked.
 */
const COMMIT_RECORDER = `(() => {
  const record = { on: false, commits: [] };
  window.__renders = record;
  const COMPONENT = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const nameOf = (fiber) => {
    const type = fiber.elementType ?? fiber.type;
    if (!type) return 'Anonymous';
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    const inner = type.render ?? type.type;
    return type.displayName || (inner && (inner.displayName || inner.name)) || 'Anonymous';
  };
  const walk = (first, out) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const before = fiber.alternate;
      const rendered = before === null || (fiber.flags & 1) !== 0; // mounted, or PerformedWork
      if (rendered && COMPONENT.has(fiber.tag))
        out.push({
          name: nameOf(fiber),
          self: fiber.selfBaseDuration || 0,
          total: fiber.actualDuration || 0,
          mounted: before === null,
        });
      if (before === null || fiber.child !== before.child) walk(fiber.child, out);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) { this.renderers.set(1, internals); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!record.on) return;
      const renders = [];
      walk(root.current.child, renders);
      record.commits.push({ at: performance.now(), duration: root.current.actualDuration || 0, renders });
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
})()`;

/**
 * In the page: \`frames\` notifications pushed by the open demo speaker one every \`spacing\` ms, each
 * one's commits taken up to the next one. Returns, per notification, its commits.
 */
const PUSH_AND_RECORD = `(async ({ id, frames, spacing }) => {
  const speaker = window.__world.speaker(id);
  speaker.definition.notifyLatencyMs = 0;
  const record = window.__renders;
  const perNotification = [];
  for (const frame of frames) {
    record.commits = [];
    record.on = true;
    speaker.notify(frame);
    await new Promise((resolve) => setTimeout(resolve, spacing));
    record.on = false;
    perNotification.push(record.commits);
  }
  return perNotification;
})`;

interface Render {
  name: string;
  /** Its own render, without its children. */
  self: number;
  /** With the children that rendered in the same commit. */
  total: number;
  mounted: boolean;
}
interface Commit {
  at: number;
  duration: number;
  renders: Render[];
}

const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (v: number) => `${v.toFixed(2)} ms`;

async function push(page: Page, frames: number[][]): Promise<Commit[][]> {
  return page.evaluate(
    `${PUSH_AND_RECORD}(${JSON.stringify({ id: speakerId, frames, spacing: SPACING_MS })})`,
  );
}

/**
 * The names of the app's own components: what src/ declares with a capitalised name in its .tsx
 * files. Everything else that renders (views, texts, svg shapes, the router's pieces) belongs to a
 * library and is counted, not listed.
 */
function appComponentNames(): Set<string> {
  const names = new Set<string>();
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'),
  );
  for (const file of files)
    for (const [, name] of readFileSync(join('src', file), 'utf8').matchAll(
      /(?:function|const|class)\s+([A-Z]\w*[a-z]\w*)/g,
    ))
      names.add(name);
  return names;
}

/**
 * Prints what one kind of notification rendered: commits, component renders, the render's time, and
 * each of the app's components that rendered with its time including the children it rendered.
 */
function report(label: string, perNotification: Commit[][], ours: Set<string>): void {
  const n = perNotification.length;
  const commits = perNotification.flat();
  const renderTimes = perNotification
    .map((list) => list.reduce((sum, commit) => sum + commit.duration, 0))
    .sort((a, b) => a - b);
  const app = new Map<string, { count: number; total: number; mounts: number }>();
  let libraryRenders = 0;
  let librarySelf = 0;
  for (const commit of commits)
    for (const { name, self, total, mounted } of commit.renders) {
      if (!ours.has(name)) {
        libraryRenders++;
        librarySelf += self;
        continue;
      }
      const entry = app.get(name) ?? { count: 0, total: 0, mounts: 0 };
      entry.count++;
      entry.total += total;
      if (mounted) entry.mounts++;
      app.set(name, entry);
    }
  const per = (v: number) => (v / n).toFixed(1);
  const appRenders = [...app.values()].reduce((sum, entry) => sum + entry.count, 0);
  console.log(`    ${label} (${n} notification${n === 1 ? '' : 's'}):`);
  console.log(
    `      per notification: ${per(commits.length)} commits, render p50 ${ms(quantile(renderTimes, 0.5))}, ` +
      `p95 ${ms(quantile(renderTimes, 0.95))}; ${per(appRenders)} renders of ${app.size} app components, ` +
      `${per(libraryRenders)} of library components (${ms(librarySelf / n)} own time)`,
  );
  // Listed with its time: the costliest of what renders for most notifications of this kind; the
  // rest is named with its renders over all the notifications (a timer's tick or another tab's
  // report renders something now and then).
  const sorted = [...app].sort(([, a], [, b]) => b.total - a.total);
  const listed = sorted.filter(([, { count }]) => count * 2 >= n).slice(0, LISTED);
  for (const [name, { count, total, mounts }] of listed)
    console.log(
      `        ${name.padEnd(28)} ${per(count).padStart(5)}× ${ms(total / n).padStart(9)} with its children` +
        (mounts ? `, ${per(mounts)} mounts` : ''),
    );
  const rest = sorted.filter((entry) => !listed.includes(entry));
  if (rest.length)
    console.log(
      `        and (renders over the ${n}): ${rest.map(([name, { count }]) => `${name} ${count}`).join(', ')}`,
    );
}

/** Connects the open speaker on the profiling export and profiles battery and volume notifications. */
async function profileAt(browser: Browser, base: string, rate: number): Promise<void> {
  const page = await openControlTab(browser, base, COMMIT_RECORDER);
  try {
    await page.waitForTimeout(500);
    await throttled(page, rate);
    const levels = Array.from({ length: NOTIFICATIONS }, (_, i) => 20 + (i % 80));
    const battery = await push(
      page,
      levels.map((level) => [0xab, 0x11, 0x05, level, 0xef]),
    );
    // The first volume report opens the volume panel; the ones after it change the shown volume.
    const opening = await push(page, [[0xab, 0x13, 0x16, 10, 0xef]]);
    const volumes = Array.from({ length: NOTIFICATIONS }, (_, i) => 1 + (i % 30));
    const volume = await push(
      page,
      volumes.map((level) => [0xab, 0x13, 0x16, level, 0xef]),
    );
    const ours = appComponentNames();
    console.log(`  ${rate === 1 ? 'plain' : `CPU slowed ${rate}×`}:`);
    report('battery report', battery, ours);
    report('volume report opening the volume panel', opening, ours);
    report('volume report while the panel shows', volume, ours);
  } finally {
    await page.close();
  }
}

/** Prints the render profile of the control tab, plain and with the CPU slowed 4×. */
export async function benchRenders(browser: Browser, base: string): Promise<void> {
  console.log(
    'control tab renders per notification, React profiling export, Chromium headless (self time of each component)',
  );
  for (const rate of [1, 4]) await profileAt(browser, base, rate);
}
