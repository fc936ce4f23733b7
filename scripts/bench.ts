/**
 * Receive-pipeline benchmark, in Node: time per notification from bytes in to record stored, and
 * storage writes per 1000 notifications. Prints figures; never fails on time.
 *
 *   npm run bench                 20000 timed notifications per case, 1000 paced at the link rate
 *   npm run bench -- --short      a quick run (CI)
 */
// The simulated world goes behind the platform seams before the SDK is loaded.
import '@/bootstrap/seams';

import { printFigures } from './bench/quietConsole';

import { performance } from 'node:perf_hooks';

import { registerProtocols } from '@/protocols';
import { flushPersistedStores, registerProvider, sdk } from '@/sdk';
import { keyValueStorage } from '@/platform/storage';
import { FrameLog } from '@/sdk/debug/frameLog';
import { TestProvider } from '@/sdk/testing';

import { pipelineCases, selectSpeaker, type PipelineCase } from './bench/pipelineCases';

const short = process.argv.includes('--short');
const TIMED = short ? 2000 : 20000;
const WARM_UP = short ? 200 : 2000;
const PACED = short ? 150 : 1000;
/** A BLE link can deliver one notification per connection interval, 7.5 ms at best. */
const LINK_INTERVAL_MS = 7.5;
const FRAME_MS = 1000 / 60;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const micro = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;

function timePipeline(benchCase: PipelineCase): { median: number; p99: number; mean: number; lost: number } {
  const device = selectSpeaker(benchCase.platform);
  const notifications = Array.from({ length: TIMED + WARM_UP }, (_, i) => benchCase.notification(i));
  const times: number[] = [];
  let lost = 0;
  notifications.forEach((bytes, i) => {
    const start = performance.now();
    sdk.bleUnpkgCmdHandler(device, bytes);
    const elapsed = performance.now() - start;
    if (i >= WARM_UP) times.push(elapsed);
    if (i % 997 === 0 && !benchCase.stored(i)) lost++;
  });
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return { median: percentile(times, 50), p99: percentile(times, 99), mean, lost };
}

/** The same notifications while the protocol inspector is open and keeps every frame. */
function timeWithInspectorOpen(benchCase: PipelineCase) {
  const inspector = new FrameLog();
  const close = inspector.subscribe(() => undefined);
  try {
    return timePipeline(benchCase);
  } finally {
    close();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Notifications at the link's best rate, in real time, so the frame-coalesced writes run as in the app. */
async function writesPer1000(benchCase: PipelineCase): Promise<{ paced: number; burst: number }> {
  const device = selectSpeaker(benchCase.platform);
  flushPersistedStores();
  await sleep(50);

  let before = keyValueStorage.writes;
  const started = performance.now();
  for (let i = 0; i < PACED; i++) {
    sdk.bleUnpkgCmdHandler(device, benchCase.notification(i));
    const due = started + (i + 1) * LINK_INTERVAL_MS;
    await sleep(Math.max(0, due - performance.now()));
  }
  await sleep(50);
  const paced = ((keyValueStorage.writes - before) * 1000) / PACED;

  before = keyValueStorage.writes;
  for (let i = 0; i < 1000; i++) sdk.bleUnpkgCmdHandler(device, benchCase.notification(i));
  await sleep(50);
  return { paced, burst: keyValueStorage.writes - before };
}

async function main() {
  const rows: string[] = [];
  for (const benchCase of pipelineCases) {
    if (benchCase.name.startsWith('core'))
      registerProvider(benchCase.platform, () => new TestProvider({ platform: benchCase.platform }));
    else registerProtocols();
    const timing = timePipeline(benchCase);
    const inspected = benchCase.name.startsWith('open') ? timeWithInspectorOpen(benchCase) : undefined;
    const writes = await writesPer1000(benchCase);
    rows.push(
      [
        `${benchCase.name}`,
        `  per notification: median ${micro(timing.median)}, p99 ${micro(timing.p99)}, mean ${micro(timing.mean)} (${TIMED} timed)`,
        ...(inspected
          ? [
              `  with the protocol inspector open: median ${micro(inspected.median)}, p99 ${micro(inspected.p99)}, mean ${micro(inspected.mean)}`,
            ]
          : []),
        `  storage writes per 1000 notifications: ${writes.paced.toFixed(1)} at one every ${LINK_INTERVAL_MS} ms ` +
          `(${Math.round((1000 * LINK_INTERVAL_MS) / FRAME_MS)} frames in that time), ${writes.burst} for a burst of 1000`,
        timing.lost > 0
          ? `  WARNING: ${timing.lost} sampled records did not reach the store`
          : '  every sampled record reached the store',
      ].join('\n'),
    );
  }
  printFigures(
    `receive pipeline (bytes in → record stored), Node ${process.version}${short ? ', short run' : ''}`,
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
