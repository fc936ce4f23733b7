/** Runs one fuzz target: its inputs, the time each input's consequences take, and the checks after it. */
import { keyValueStorage } from '@/platform/storage';
import { flushPersistedStores } from '@/sdk/stores';

import { storeProblem } from './stateCheck';
import { takeLateError } from './support';
import type { FuzzTarget } from './types';
import { startVirtualTime } from './virtualTime';

/** mulberry32: a small, fast, seedable uniform source in [0, 1). */
export function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, so a seed of -1 starts at 4294967295; equal
  // seeds replay equal inputs.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 stays below 1, so an index made by `below` stays
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One input can add two `escapes`, one while handled and one afterwards. `invalidStates` counts
 * the inputs after which the stores were unsound, so a bad record that stays is counted again each
 * time.
 */
export interface Figures {
  name: string;
  inputs: number;
  escapes: number;
  invalidStates: number;
  invalidRecords: number;
  framesPerSecond: number;
  largestDocument: { key: string; chars: number };
  firstEscape?: string;
  firstInvalidState?: string;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** The largest document each persisted store writes while `run` goes on. */
async function watchDocuments<T>(run: () => Promise<T>): Promise<[T, { key: string; chars: number }]> {
  const largest = { key: '', chars: 0 };
  const setItem = keyValueStorage.setItem.bind(keyValueStorage);
  keyValueStorage.setItem = (key, value) => {
    // One maximum over all keys, in string length rather than bytes; of two equally long documents
    // the first keeps its key.
    if (value.length > largest.chars) Object.assign(largest, { key, chars: value.length });
    return setItem(key, value);
  };
  try {
    return [await run(), largest];
  } finally {
    keyValueStorage.setItem = setItem;
  }
}

export async function runTarget(target: FuzzTarget, count: number, seed: number): Promise<Figures> {
  const random = seededRandom(seed);
  let escapes = 0;
  let invalidStates = 0;
  let invalidRecords = 0;
  let firstEscape: string | undefined;
  let firstInvalidState: string | undefined;
  const escaped = (input: Uint8Array, error: unknown, when: string) => {
    escapes += 1;
    firstEscape ??= `${hex(input)} (${when}): ${errorText(error)}`;
  };
  const time = startVirtualTime();
  // The virtual clock replaces `Date` but not `hrtime`, so the speed is measured in real time.
  const started = process.hrtime.bigint();
  const [, largestDocument] = await watchDocuments(async () => {
    try {
      for (let i = 0; i < count; i++) {
        const input = target.nextInput(random);
        try {
          invalidRecords += target.feed(input);
        } catch (error) {
          // The throw also skips the addition to `invalidRecords`, and the late check below still
          // runs for this input.
          escaped(input, error, 'while handled');
        }
        // Time must pass first, since timers may log the errors `takeLateError` collects. At most
        // one late error is counted per input, and a raised or rejected one goes before a logged
        // one.
        const late = (await time.afterInput()) ?? takeLateError();
        if (late !== undefined) escaped(input, late, 'afterwards');
        const problem = storeProblem();
        if (problem) {
          invalidStates += 1;
          firstInvalidState ??= `${hex(input)}: ${problem}`;
        }
      }
    } finally {
      time.stop();
    }
    // Flushed inside `watchDocuments`, so these last writes are measured too.
    flushPersistedStores();
  });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  target.dispose?.();
  return {
    name: target.name,
    inputs: count,
    escapes,
    invalidStates,
    invalidRecords,
    framesPerSecond: Math.round(count / seconds),
    largestDocument,
    firstEscape,
    firstInvalidState,
  };
}
