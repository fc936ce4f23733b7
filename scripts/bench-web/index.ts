// Benchmarks of the web export: first the first-load script size, then the equaliser drag: headless Chromium with the CPU slowed 4×
// drags one point of the curve up and down, and the page records the interval between animation
// frames while it does. Prints the frame-interval median and p95, long tasks, and the number of curve
// commits the speaker received per gesture; then the control tab's figures (controlTab.ts), the
// crowded room on the device tab (crowdedRoom.ts) and, on a profiling export of its own, which
// components render per notification on the control tab (renderProfile.ts). Figures only: nothing
// here passes or fails on time.
//   npm run bench:web -- --only crowded   measures the crowded room alone
//   npm run bench:web -- --only control   measures the control tab alone
//   npm run bench:web -- --only renders   profiles the control tab's renders alone
//   npm run bench:web -- --only start     measures the start alone (page open to first card)
//   npm run bench:web -- --only start --compare <dir>   the start of dist/ and of the export in <dir>
//                                         in turn (an A/B of two builds under the same load)
//   npm run bench:web -- --only cpu       CPU profile of the control tab's notifications (cpuProfile.ts)
//   npm run bench:web -- --only control --compare <dir>   the paint figure of dist/ and of <dir> in
//                                         turn, BENCH_ROUNDS runs each (an A/B under the same load)
//
//   npm run bench:web                 builds the web export (and the profiling export), then measures
//   npm run bench:web -- --no-build   measures the existing dist/ (and dist-profiling/)
//   PORT (default 8095), COMPARE_PORT (--compare's build, default PORT + 1), CHROMIUM_PATH (default
//   /usr/bin/chromium), BENCH_GESTURES (default 3), BENCH_STARTS (cold starts per figure, default 5)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { firstLoadScripts } from '../firstLoad.mjs';
import { demoSpeakers } from '../../src/simulator/demo/demoSpeakers';

import { benchControlTab, compareControlTab } from './controlTab';
import { benchCpuProfile, buildWithSourceMaps, CPU_DIR } from './cpuProfile';
import { benchCrowdedRoom } from './crowdedRoom';
import { benchRenders, buildProfiling, PROFILING_DIR } from './renderProfile';
import { benchStart } from './startup';

const port = Number(process.env.PORT ?? 8095);
const base = `http://127.0.0.1:${port}`;
const comparePort = Number(process.env.COMPARE_PORT ?? port + 1);
const gestures = Number(process.env.BENCH_GESTURES ?? 3);
const CPU_SLOWDOWN = 4;
const BAND = '1K';
const speakerId = demoSpeakers.open.id;

function buildWeb() {
  if (process.argv.includes('--no-build')) return;
  console.log('building the web export…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the web export failed; run "npm run build:web" to see why');
}

/** Servers started by this run: stopped with it, also when it is interrupted. */
const servers = new Set<ChildProcess>();
process.on('exit', () => servers.forEach((server) => server.kill()));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(1));

async function serve(root = 'dist', at = port) {
  const base = `http://127.0.0.1:${at}`;
  // Another server on the port (one left over from an interrupted run, say) would answer in place of
  // ours, and the figures would be of whatever build it serves.
  const taken = await fetch(base).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`${base} already answers: stop that server or choose another PORT`);
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(at), WEB_ROOT: root },
    stdio: 'ignore',
  });
  servers.add(server);
  server.once('exit', () => servers.delete(server));
  for (let i = 0; i < 100 && server.exitCode === null; i++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the web build in ${root} is not served on ${base}`);
}

/** Curve commits the open speaker has received so far: its whole-curve frames AB 05 17 … EF. */
async function commitsReceived(page: Page): Promise<number> {
  return page.evaluate((id) => {
    const world = (
      window as unknown as { __world: { speaker(id: string): { writtenFrames(): Uint8Array[] } } }
    ).__world;
    return world
      .speaker(id)
      .writtenFrames()
      .filter((f) => f.length === 9 && f[0] === 0xab && f[1] === 0x05 && f[2] === 0x17).length;
  }, speakerId);
}

/**
 * Starts recording animation-frame times and long tasks in the page. Sent as text: the script runner
 * would otherwise wrap the named functions in helpers the page does not have.
 */
const RECORDER = `(() => {
  const state = { frames: [], longTasks: [], running: true };
  window.__bench = state;
  const tick = (t) => {
    state.frames.push(t);
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  } catch {}
})()`;

async function startRecording(page: Page) {
  await page.evaluate(RECORDER);
}

async function stopRecording(page: Page) {
  return page.evaluate(() => {
    const state = (
      window as unknown as { __bench: { frames: number[]; longTasks: number[]; running: boolean } }
    ).__bench;
    state.running = false;
    return { frames: state.frames, longTasks: state.longTasks };
  });
}

/** One gesture: down on the point, 60 movements up and down over about two seconds, up. */
async function dragOnce(page: Page, direction: 1 | -1) {
  const box = await page.getByRole('slider', { name: BAND, exact: true }).boundingBox();
  if (!box) throw new Error(`the ${BAND} point has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 60; i++) {
    const offset = direction * 70 * Math.sin((i / 60) * Math.PI * 1.5);
    await page.mouse.move(x, y + offset);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    // The crowded room's page is large: shared memory of a container would not hold it.
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-dev-shm-usage'],
  });
}

const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const only = (part: string) => process.argv.includes('--only') && process.argv.includes(part);
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};

/** The render profile, on the profiling export served in place of the shipped one. */
async function profileRenders(browser: Browser) {
  // With --no-build the profiling export is kept unless the shipped one is newer (built from a newer
  // tree): the profile must be of the code the other figures measured.
  const profiled = `${PROFILING_DIR}/index.html`;
  const stale =
    !existsSync(profiled) ||
    (existsSync('dist/index.html') && statSync('dist/index.html').mtimeMs > statSync(profiled).mtimeMs);
  if (!process.argv.includes('--no-build') || stale) buildProfiling();
  const server = await serve(PROFILING_DIR);
  try {
    await benchRenders(browser, base);
  } finally {
    server.kill();
    await new Promise((resolve) => server.once('exit', resolve));
  }
}

/** The CPU profile, on an export with source maps (`--root <export>`, or one built into dist-cpu/). */
async function profileCpu() {
  const at = process.argv.indexOf('--root');
  const root = at > 0 ? process.argv[at + 1] : CPU_DIR;
  if (at < 0 && !process.argv.includes('--no-build')) buildWithSourceMaps();
  const server = await serve(root);
  const browser = await launch();
  try {
    await benchCpuProfile(browser, base, root);
  } finally {
    await browser.close();
    server.kill();
  }
}

async function main() {
  if (only('cpu')) return profileCpu();
  if (only('renders')) {
    const browser = await launch();
    try {
      await profileRenders(browser);
    } finally {
      await browser.close();
    }
    return;
  }
  buildWeb();
  const compare = option('--compare');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const dir of compare ? ['dist', compare] : ['dist']) {
    const first = firstLoadScripts(dir);
    console.log(
      `first load${compare ? ` of ${dir}` : ''}: ${kb(first.gzip)} gzip, ${kb(first.raw)} raw (${first.scripts.length} script${first.scripts.length === 1 ? '' : 's'})`,
    );
  }
  const server = await serve();
  const browser = await launch();
  try {
    if (only('start')) {
      const targets = [{ label: 'dist', base }];
      if (compare) {
        await serve(compare, comparePort);
        targets.push({ label: compare, base: `http://127.0.0.1:${comparePort}` });
      }
      await benchStart(browser, targets);
      return;
    }
    if (only('crowded')) {
      await benchCrowdedRoom(browser, base);
      return;
    }
    if (only('control')) {
      if (compare) {
        await serve(compare, comparePort);
        await compareControlTab(browser, [
          { label: 'dist', base },
          { label: compare, base: `http://127.0.0.1:${comparePort}` },
        ]);
      } else await benchControlTab(browser, base);
      return;
    }
    await benchStart(browser, [{ label: 'dist', base }]);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await page.goto(base);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId(`device-button-${speakerId}`).click();
    await page.getByRole('slider', { name: BAND, exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const intervals: number[] = [];
    const longTasks: number[] = [];
    const commitsPerGesture: number[] = [];
    for (let g = 0; g < gestures; g++) {
      // A speaker keeps only its last written frames: count from an empty list.
      await page.evaluate(
        (id) =>
          (window as unknown as { __world: { speaker(id: string): { clearWritten(): void } } }).__world
            .speaker(id)
            .clearWritten(),
        speakerId,
      );
      const before = await commitsReceived(page);
      await startRecording(page);
      await dragOnce(page, g % 2 === 0 ? -1 : 1);
      const recorded = await stopRecording(page);
      // Past the 200 ms settle and the 100 ms send window.
      await page.waitForTimeout(800);
      commitsPerGesture.push((await commitsReceived(page)) - before);
      for (let i = 1; i < recorded.frames.length; i++)
        intervals.push(recorded.frames[i] - recorded.frames[i - 1]);
      longTasks.push(...recorded.longTasks);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const sorted = [...intervals].sort((a, b) => a - b);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    console.log(`equaliser drag, web export, Chromium headless, CPU slowed ${CPU_SLOWDOWN}×`);
    console.log(`  gestures:               ${gestures} (60 movements each over ~2 s, band ${BAND})`);
    console.log(`  frames recorded:        ${intervals.length}`);
    console.log(`  frame interval median:  ${ms(quantile(sorted, 0.5))}`);
    console.log(`  frame interval p95:     ${ms(quantile(sorted, 0.95))}`);
    console.log(`  frame interval max:     ${ms(sorted.at(-1) ?? NaN)}`);
    console.log(
      `  long tasks (> 50 ms):   ${longTasks.length}${longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''}`,
    );
    console.log(`  commits per gesture:    ${commitsPerGesture.join(', ')}`);
    await page.close();
    await benchControlTab(browser, base);
    await benchCrowdedRoom(browser, base);
    server.kill();
    await new Promise((resolve) => server.once('exit', resolve));
    await profileRenders(browser);
  } finally {
    await browser.close();
    // Every server of the run (the compared build's too): a live one would keep the run from ending.
    for (const running of servers) running.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
