// Where the main thread's time goes when a notification reaches the control tab: Chromium's sampling
// CPU profile (DevTools protocol) of battery notifications on an export with source maps, each sample
// placed by the source map in its module. Prints, per notification, the time of each area of the
// page (the virtual speaker, the transport, the protocol's decoding, the SDK's pipeline, the session,
// the stores, our screens, React, react-native-web, the browser's own work, garbage collection), the
// functions that took most of it, and what the page spends per second when no notification comes
// (timers and animations that run anyway), so that the two can be told apart. Figures only.
//   npm run bench:web -- --only cpu                    exports dist-cpu/ (with source maps), then profiles
//   npm run bench:web -- --only cpu --root <export>    profiles an existing export with source maps
//   BENCH_CPU_SAVE=<prefix>   also writes each profile as <prefix>-<plain|4x>.cpuprofile and the one
//                             without notifications as <prefix>-<plain|4x>-quiet.cpuprofile (DevTools opens them)
//   BENCH_CPU_NOTIFICATIONS (default 150), BENCH_CPU_SPACING (ms between them, default 50)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser, CDPSession } from 'playwright-core';

import { demoSpeakers } from '../../src/simulator/demo/demoSpeakers';

import { openControlTab, throttled } from './controlTab';

const speakerId = demoSpeakers.open.id;
const NOTIFICATIONS = Number(process.env.BENCH_CPU_NOTIFICATIONS ?? 150);
/** Long enough for one notification's work, its commit and its frame to end before the next one. */
const SPACING_MS = Number(process.env.BENCH_CPU_SPACING ?? 50);
/** Functions listed, by their own time. */
const LISTED = 25;

export const CPU_DIR = 'dist-cpu';

/** Exports the shipped build with source maps into its own folder. */
export function buildWithSourceMaps(dir = CPU_DIR): void {
  console.log(`building the web export with source maps into ${dir}…`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps'], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0)
    throw new Error('the export with source maps failed; run "npm run size" to see why');
}

/**
 * In the page: `count` battery notifications of the open demo speaker, each sent from a task of its
 * own as a radio delivers it, `spacing` ms apart; or, with `quiet`, a wait of the same length.
 */
const PUSH = `(async ({ id, count, spacing, quiet }) => {
  const speaker = window.__world.speaker(id);
  speaker.definition.notifyLatencyMs = 0;
  const channel = new MessageChannel();
  for (let i = 0; i < count; i++) {
    if (!quiet) {
      const level = 20 + (i % 80);
      await new Promise((resolve) => {
        channel.port1.onmessage = () => resolve(speaker.notify([0xab, 0x11, 0x05, level, 0xef]));
        channel.port2.postMessage(0);
      });
    }
    await new Promise((resolve) => setTimeout(resolve, spacing));
  }
})`;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

/** Source maps of the export's scripts, by the script's file name. */
function sourceMaps(root: string): Map<string, TraceMap> {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, TraceMap>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const map = join(dir, `${name}.map`);
    if (existsSync(map)) maps.set(name, new TraceMap(readFileSync(map, 'utf8')));
  }
  if (maps.size === 0) throw new Error(`${root} has no source maps: export it with --source-maps`);
  return maps;
}

/** The area of the page a source file belongs to. */
function areaOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (pkg) {
    if (pkg === 'react-dom' || pkg === 'scheduler' || pkg === 'react')
      return 'React (render, commit, scheduling)';
    if (pkg === 'react-native-web') return 'react-native-web (props, styles, DOM)';
    if (pkg === 'zustand') return 'stores (sdk/stores, zustand)';
    if (pkg === 'pubsub-js') return 'message bus (sdk/bus, pubsub-js)';
    if (pkg === 'zod') return 'SDK pipeline (facade, validation, zod)';
    return `library: ${pkg}`;
  }
  const dir = /src\/([^/]+)\/([^/]+)/.exec(source);
  if (!dir) return `other: ${source.split('/').slice(-2).join('/') || '(no source)'}`;
  const [, top, sub] = dir;
  if (top === 'simulator') return 'virtual speaker (simulator)';
  if (top === 'platform' || (top === 'sdk' && sub === 'transport'))
    return 'transport (platform, sdk/transport)';
  if (top === 'protocols') return 'decoding (protocols)';
  if (top === 'sdk' && sub === 'session') return 'session (sdk/session)';
  if (top === 'sdk' && sub === 'stores') return 'stores (sdk/stores, zustand)';
  if (top === 'sdk' && sub === 'bus') return 'message bus (sdk/bus, pubsub-js)';
  if (top === 'sdk') return 'SDK pipeline (facade, validation, zod)';
  if (top === 'components' || top === 'app') return 'our screens (components, app)';
  return `ours: ${top}/${sub}`;
}

interface Place {
  area: string;
  name: string;
}

/** Each node's own place: its function and its area, found through the source map. */
function placeNodes(profile: Profile, maps: Map<string, TraceMap>): Map<number, Place> {
  const places = new Map<number, Place>();
  for (const { id, callFrame } of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = callFrame;
    if (!url) {
      // Chromium's own entries: (program) is the browser's work outside scripts (style, layout,
      // paint, event dispatch), (garbage collector), (idle) and (root).
      places.set(id, { area: functionName || '(anonymous)', name: functionName });
      continue;
    }
    const map = maps.get(url.split('/').pop()?.split('?')[0] ?? '');
    const original = map
      ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber })
      : { source: null, name: null, line: null };
    const source = original.source ?? url;
    const file = source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    places.set(id, {
      area: areaOf(source),
      name: `${original.name || functionName || '(anonymous)'} ${file}:${original.line ?? lineNumber + 1}`,
    });
  }
  return places;
}

/**
 * Stages of one notification, each the time of the samples with that function anywhere on their
 * stack (so a stage includes what it calls), found by its function's name and file.
 */
const STAGES: [label: string, place: RegExp][] = [
  ['from the transport: the whole receive pipeline', /^onNotification src\/sdk\/facade\//],
  ['  decoding (parseCmd)', /^parseCmd src\/protocols\//],
  ['  validation', /validateModuleRecord src\//],
  ['  module data store merge', /mergeModuleRecords src\//],
  ['  session: the report taken and its subscribers told', /^take src\/sdk\/session\//],
  ['React render', /^renderRootSync /],
  ['  react-native-web elements (props, styles)', /^createElement react-native-web\//],
  ['React commit (DOM updates)', /^commitRoot /],
];

function stageTimes(profile: Profile, places: Map<number, Place>): Map<string, number> {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const times = new Map<string, number>();
  profile.samples.forEach((node, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = node; at !== undefined; at = parent.get(at)) {
      const name = places.get(at)?.name ?? '';
      for (const [label, place] of STAGES)
        if (!seen.has(label) && place.test(name)) {
          seen.add(label);
          times.set(label, (times.get(label) ?? 0) + ms);
        }
    }
  });
  return times;
}

/** Own time (ms) by area and by function, idle left out; and the profile's length. */
function selfTimes(profile: Profile, places: Map<number, Place>) {
  const byArea = new Map<string, number>();
  const byFunction = new Map<string, { area: string; ms: number }>();
  let busy = 0;
  profile.samples.forEach((node, i) => {
    // A sample's time is the gap to the next one.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const place = places.get(node);
    if (!place || place.area === '(idle)' || place.area === '(root)') return;
    busy += ms;
    byArea.set(place.area, (byArea.get(place.area) ?? 0) + ms);
    const entry = byFunction.get(place.name) ?? { area: place.area, ms: 0 };
    entry.ms += ms;
    byFunction.set(place.name, entry);
  });
  return { byArea, byFunction, busy, length: (profile.endTime - profile.startTime) / 1000 };
}

async function recordProfile(cdp: CDPSession, run: () => Promise<unknown>): Promise<Profile> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return profile;
}

/** Trace events of the page's main thread that hold the browser's own work, by the name shown. */
const BROWSER_WORK: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'update layers',
  CompositeLayers: 'composite',
  HitTest: 'hit test',
  ParseHTML: 'parse HTML',
  ScheduleStyleRecalculation: 'style',
  IntersectionObserverController: 'intersection observers',
  FunctionCall: 'script (function calls)',
  EvaluateScript: 'script (evaluate)',
  TimerFire: 'script (timers)',
  FireAnimationFrame: 'script (animation frames)',
  EventDispatch: 'script (events)',
  RunMicrotasks: 'microtasks',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
};

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/** The main thread's time (ms) by kind of work in a trace, counting only outermost events of each kind. */
function browserWork(trace: { traceEvents: TraceEvent[] }): Map<string, number> {
  const events = trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byKind = new Map<string, number>();
  if (!main) return byKind;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  for (const event of onMain) {
    const kind = BROWSER_WORK[event.name];
    if (!kind || kind.startsWith('script') || kind === 'microtasks') continue;
    byKind.set(kind, (byKind.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
  }
  const tasks = onMain.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  byKind.set('all tasks', tasks);
  return byKind;
}

const pad = (v: number) => v.toFixed(2).padStart(7);

async function profileAt(browser: Browser, base: string, rate: number, maps: Map<string, TraceMap>) {
  const page = await openControlTab(browser, base, '');
  try {
    // Past the device tab's switch to its list view, a second after the control tab opened.
    await page.waitForTimeout(1500);
    const cdp = await throttled(page, rate);
    const script = (quiet: boolean) =>
      `${PUSH}(${JSON.stringify({ id: speakerId, count: NOTIFICATIONS, spacing: SPACING_MS, quiet })})`;
    const quietProfile = await recordProfile(cdp, () => page.evaluate(script(true)));
    const pushedProfile = await recordProfile(cdp, () => page.evaluate(script(false)));
    const save = process.env.BENCH_CPU_SAVE;
    if (save) {
      const name = rate === 1 ? 'plain' : `${rate}x`;
      writeFileSync(`${save}-${name}.cpuprofile`, JSON.stringify(pushedProfile));
      writeFileSync(`${save}-${name}-quiet.cpuprofile`, JSON.stringify(quietProfile));
    }
    const still = selfTimes(quietProfile, placeNodes(quietProfile, maps));
    const pushedPlaces = placeNodes(pushedProfile, maps);
    const pushed = selfTimes(pushedProfile, pushedPlaces);
    // What the page does anyway in the same time is taken off, area by area.
    const scale = pushed.length / still.length;
    const areaMs = (area: string) =>
      ((pushed.byArea.get(area) ?? 0) - (still.byArea.get(area) ?? 0) * scale) / NOTIFICATIONS;
    const perNotification = (pushed.busy - still.busy * scale) / NOTIFICATIONS;
    console.log(`  ${rate === 1 ? 'plain' : `CPU slowed ${rate}×`}:`);
    console.log(
      `    busy per notification: ${perNotification.toFixed(2)} ms (${NOTIFICATIONS} notifications, ${SPACING_MS} ms apart; ` +
        `the page's own ${((still.busy / still.length) * 1000).toFixed(1)} ms per second without notifications taken off)`,
    );
    const areas = [...new Set([...pushed.byArea.keys(), ...still.byArea.keys()])]
      .map((area) => [area, areaMs(area)] as const)
      .sort((a, b) => b[1] - a[1]);
    for (const [area, ms] of areas) if (Math.abs(ms) >= 0.01) console.log(`      ${pad(ms)} ms  ${area}`);
    console.log(`    stages per notification (with what each calls):`);
    const stages = stageTimes(pushedProfile, pushedPlaces);
    for (const [label] of STAGES)
      console.log(`      ${pad((stages.get(label) ?? 0) / NOTIFICATIONS)} ms  ${label}`);
    console.log(`    functions by own time per notification (without notifications: per second):`);
    const quietFn = (name: string) => ((still.byFunction.get(name)?.ms ?? 0) / still.length) * 1000;
    for (const [name, { area, ms }] of [...pushed.byFunction]
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, LISTED))
      console.log(
        `      ${pad(ms / NOTIFICATIONS)} ms  ${name}  [${area}]${quietFn(name) ? ` (quiet: ${quietFn(name).toFixed(2)} ms/s)` : ''}`,
      );
    console.log(`    without notifications, functions by own time per second:`);
    for (const [name, { area, ms }] of [...still.byFunction].sort((a, b) => b[1].ms - a[1].ms).slice(0, 10))
      console.log(`      ${pad((ms / still.length) * 1000)} ms  ${name}  [${area}]`);
    // The browser's own work ((program) above), from a trace of the same notifications.
    const traced = async (quietRun: boolean) => {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      await page.evaluate(script(quietRun));
      return browserWork(JSON.parse((await browser.stopTracing()).toString('utf8')));
    };
    const quietWork = await traced(true);
    const pushedWork = await traced(false);
    console.log(`    the browser's own work per notification (trace of the same, quiet time taken off):`);
    for (const [kind, ms] of [...pushedWork].sort((a, b) => b[1] - a[1]))
      console.log(`      ${pad((ms - (quietWork.get(kind) ?? 0)) / NOTIFICATIONS)} ms  ${kind}`);
  } finally {
    await page.close();
  }
}

/** Prints the CPU profile of battery notifications on the control tab, plain and with the CPU slowed 4×. */
export async function benchCpuProfile(browser: Browser, base: string, root: string): Promise<void> {
  const maps = sourceMaps(root);
  console.log(
    `control tab, main thread per battery notification by area, CPU profile of ${root} (sampling 50 µs), Chromium headless`,
  );
  for (const rate of [1, 4]) await profileAt(browser, base, rate, maps);
}
