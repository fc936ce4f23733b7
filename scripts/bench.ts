/**
 * Receive-pipeline benchmark, in Node, per protocol on its real answer mix: every notification the
 * protocol's demo speaker gave to the SDK's queries, replayed through the SDK's notification
 * callback (Base64 decoding included) with the app's bus subscribers attached. Prints, per protocol,
 * the time per notification (median, p99, and the median against a 7.5 ms connection interval),
 * the time of one store flush (serialisation plus the storage write) and storage writes per 1000
 * notifications. Figures only; it never fails on time.
 *
 *   npm run bench                 20000 timed notifications per protocol, 1000 paced at the link rate
 *   npm run bench -- --short      a quick run (CI)
 *   npm run bench -- --only library   one protocol (open, scrambled or library)
 *   npm run bench -- --unbundled  file by file through tsx instead of bundled (scripts/bench/run.mjs)
 */
// The simulated world goes behind the platform seams before the SDK is loaded.
import '@/bootstrap/seams';

import { printFigures } from './bench/quietConsole';

import { performance } from 'node:perf_hooks';

import { registerProtocols } from '@/protocols';
import { flushPersistedStores } from '@/sdk';
import { keyValueStorage } from '@/platform/storage';
import { FrameLog } from '@/sdk/debug/frameLog';
import { world } from '@/simulator';
import type { DemoSpeakerKind } from '@/simulator/demo/demoSpeakers';

import { captureAnswerMix, type AnswerMix } from './bench/answerMix';
import { attachAppSubscribers } from './bench/appSubscribers';

const short = process.argv.includes('--short');
const TIMED = short ? 2000 : 20000;
const WARM_UP = short ? 200 : 2000;
const PACED = short ? 150 : 1000;
const FLUSHES = short ? 50 : 500;
/** A BLE link can deliver one notification per connection interval, 7.5 ms at best. */
const LINK_INTERVAL_MS = 7.5;
const FRAME_MS = 1000 / 60;
const ALL_KINDS: DemoSpeakerKind[] = ['open', 'scrambled', 'library'];
const only = process.argv[process.argv.indexOf('--only') + 1] as DemoSpeakerKind | undefined;
const KINDS = process.argv.includes('--only') ? ALL_KINDS.filter((kind) => kind === only) : ALL_KINDS;
/** How the code was loaded, as scripts/bench/run.mjs says; run directly through tsx it is file by file. */
const mode = process.argv.includes('--mode')
  ? process.argv[process.argv.indexOf('--mode') + 1]
  : 'file by file';

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const micro = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
const share = (ms: number) => `${((ms / LINK_INTERVAL_MS) * 100).toFixed(2)} % of ${LINK_INTERVAL_MS} ms`;

interface Timing {
  median: number;
  p99: number;
  mean: number;
  /** Medians of consecutive stretches of the timed run: how far the machine's speed moved during it. */
  rounds: { fastest: number; slowest: number; count: number };
}

/** The timed run is cut into this many consecutive stretches, each with its own median. */
const ROUNDS = 10;

const medianOf = (times: number[]) =>
  percentile(
    [...times].sort((a, b) => a - b),
    50,
  );

/** Figures of `times`, taken in the order they were measured. */
function summarise(times: number[]): Timing {
  const size = Math.ceil(times.length / ROUNDS);
  const roundMedians: number[] = [];
  for (let at = 0; at < times.length; at += size) roundMedians.push(medianOf(times.slice(at, at + size)));
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return {
    median: percentile(times, 50),
    p99: percentile(times, 99),
    mean,
    rounds: {
      fastest: Math.min(...roundMedians),
      slowest: Math.max(...roundMedians),
      count: roundMedians.length,
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The mix in a loop through the SDK's notification callback, each notification timed on its own. */
function timePipeline(mix: AnswerMix): Timing {
  const { notifications, deliver } = mix;
  const times: number[] = [];
  for (let i = 0; i < TIMED + WARM_UP; i++) {
    const characteristic = notifications[i % notifications.length];
    const start = performance.now();
    deliver(null, characteristic);
    const elapsed = performance.now() - start;
    if (i >= WARM_UP) times.push(elapsed);
  }
  return summarise(times);
}

/** The same notifications while the protocol inspector is open and keeps every frame. */
function timeWithInspectorOpen(mix: AnswerMix): Timing {
  const inspector = new FrameLog();
  const close = inspector.subscribe(() => undefined);
  try {
    return timePipeline(mix);
  } finally {
    close();
  }
}

/**
 * One flush of the stores the mix changes: each round passes the whole mix through the pipeline
 * (untimed), then times the flush that serialises the changed stores and writes them.
 */
function timeFlush(mix: AnswerMix): { timing: Timing; writesPerFlush: number; largest: number } {
  const times: number[] = [];
  let writes = 0;
  let largest = 0;
  const setItem = keyValueStorage.setItem.bind(keyValueStorage);
  keyValueStorage.setItem = (key, value) => {
    largest = Math.max(largest, value.length);
    return setItem(key, value);
  };
  try {
    for (let round = 0; round < FLUSHES; round++) {
      for (const characteristic of mix.notifications) mix.deliver(null, characteristic);
      const before = keyValueStorage.writes;
      const start = performance.now();
      flushPersistedStores();
      times.push(performance.now() - start);
      writes += keyValueStorage.writes - before;
    }
  } finally {
    keyValueStorage.setItem = setItem;
  }
  return { timing: summarise(times), writesPerFlush: writes / FLUSHES, largest };
}

/** Notifications at the link's best rate, in real time, so the frame-coalesced writes run as in the app. */
async function writesPer1000(mix: AnswerMix): Promise<{ paced: number; burst: number }> {
  flushPersistedStores();
  await sleep(50);
  let before = keyValueStorage.writes;
  const started = performance.now();
  for (let i = 0; i < PACED; i++) {
    mix.deliver(null, mix.notifications[i % mix.notifications.length]);
    const due = started + (i + 1) * LINK_INTERVAL_MS;
    await sleep(Math.max(0, due - performance.now()));
  }
  await sleep(50);
  const paced = ((keyValueStorage.writes - before) * 1000) / PACED;

  before = keyValueStorage.writes;
  for (let i = 0; i < 1000; i++) mix.deliver(null, mix.notifications[i % mix.notifications.length]);
  await sleep(50);
  return { paced, burst: keyValueStorage.writes - before };
}

async function benchProtocol(kind: DemoSpeakerKind): Promise<string> {
  const mix = await captureAnswerMix(kind);
  const detach = attachAppSubscribers();
  try {
    const timing = timePipeline(mix);
    const inspected = timeWithInspectorOpen(mix);
    const flush = timeFlush(mix);
    const writes = await writesPer1000(mix);
    return [
      `${kind} protocol: ${mix.notifications.length} notifications from its demo speaker, ${mix.distinct} distinct`,
      `  per notification: median ${micro(timing.median)} (${share(timing.median)}), p99 ${micro(timing.p99)}, ` +
        `mean ${micro(timing.mean)} (${TIMED} timed)`,
      `  medians of ${timing.rounds.count} stretches of that run: fastest ${micro(timing.rounds.fastest)}, ` +
        `slowest ${micro(timing.rounds.slowest)}`,
      `  with the protocol inspector open: median ${micro(inspected.median)}, p99 ${micro(inspected.p99)}`,
      `  flush (serialise + write) after one pass of the mix: median ${micro(flush.timing.median)}, ` +
        `p99 ${micro(flush.timing.p99)}, ${flush.writesPerFlush.toFixed(1)} writes, largest document ${flush.largest} chars`,
      `  storage writes per 1000 notifications: ${writes.paced.toFixed(1)} at one every ${LINK_INTERVAL_MS} ms ` +
        `(${Math.round((1000 * LINK_INTERVAL_MS) / FRAME_MS)} frames in that time), ${writes.burst} for a burst of 1000`,
    ].join('\n');
  } finally {
    detach();
    world.reset();
    await sleep(20);
  }
}

async function main() {
  registerProtocols();
  const rows: string[] = [];
  for (const kind of KINDS) rows.push(await benchProtocol(kind));
  printFigures(
    `receive pipeline (notification callback → records stored), Node ${process.version}, ${mode}${short ? ', short run' : ''}`,
  );
  for (const row of rows) printFigures(row);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
