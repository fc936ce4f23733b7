/**
 * Feeds hostile notifications through each protocol's whole receive pipeline and prints figures:
 * escapes (throws out of the pipeline: must be 0), records that failed validation, frames per second.
 *
 *   npm run fuzz                        1,000,000 inputs per target, random seed
 *   npm run fuzz -- --count 20000 --seed 1 --target open
 *
 * Targets are the modules in scripts/fuzz/ (all but types.ts and support.ts); each exports a FuzzTarget, or a
 * function that creates one, as its default export or as `target` / `createTarget`.
 */
// The simulated world goes behind the platform seams before the SDK is loaded.
import '@/bootstrap/seams';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { FuzzTarget } from './fuzz/types';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** mulberry32: a small, fast, seedable uniform source in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function isTarget(value: unknown): value is FuzzTarget {
  const t = value as FuzzTarget;
  return !!t && typeof t.nextInput === 'function' && typeof t.feed === 'function';
}

async function loadTarget(file: string): Promise<FuzzTarget> {
  const mod = (await import(file)) as Record<string, unknown>;
  for (const candidate of [mod.default, mod.target, mod.createTarget]) {
    if (isTarget(candidate)) return candidate;
    if (typeof candidate === 'function') {
      const made = await (candidate as () => unknown)();
      if (isTarget(made)) return made;
    }
  }
  throw new Error(`${file} exports no fuzz target`);
}

interface Figures {
  name: string;
  inputs: number;
  escapes: number;
  invalidRecords: number;
  framesPerSecond: number;
  firstEscape?: string;
}

function runTarget(target: FuzzTarget, count: number, seed: number): Figures {
  const random = seededRandom(seed);
  let escapes = 0;
  let invalidRecords = 0;
  let firstEscape: string | undefined;
  const started = process.hrtime.bigint();
  for (let i = 0; i < count; i++) {
    const input = target.nextInput(random);
    try {
      invalidRecords += target.feed(input);
    } catch (error) {
      escapes += 1;
      firstEscape ??= `${Buffer.from(input).toString('hex')}: ${error instanceof Error ? error.message : String(error)}`;
    }
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  target.dispose?.();
  return {
    name: target.name,
    inputs: count,
    escapes,
    invalidRecords,
    framesPerSecond: Math.round(count / seconds),
    firstEscape,
  };
}

async function main() {
  const count = Number(option('count') ?? 1_000_000);
  const seed = Number(option('seed') ?? Date.now() % 2 ** 31);
  const only = option('target');
  const dir = join(__dirname, 'fuzz');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !['types.ts', 'support.ts'].includes(f) && !f.endsWith('.test.ts'))
    .filter((f) => !only || f === `${only}.ts`);

  // Keep the app log quiet while millions of bad frames go through; figures are what we print.
  const quiet = () => undefined;
  const saved = { log: console.log, warn: console.warn, error: console.error, info: console.info };
  let failed = false;
  console.log(`fuzz: ${count} inputs per target, seed ${seed}`);
  for (const file of files) {
    Object.assign(console, { log: quiet, warn: quiet, error: quiet, info: quiet });
    let figures: Figures;
    try {
      figures = runTarget(await loadTarget(join(dir, file)), count, seed);
    } finally {
      Object.assign(console, saved);
    }
    console.log(
      `${figures.name}: ${figures.inputs} inputs, ${figures.escapes} escapes, ` +
        `${figures.invalidRecords} records failed validation, ${figures.framesPerSecond} frames/s`,
    );
    if (figures.escapes > 0) {
      failed = true;
      console.log(`  first escape: ${figures.firstEscape}`);
    }
  }
  if (files.length === 0) {
    console.log(only ? `fuzz: no target named ${only}` : 'fuzz: no targets found');
    failed = true;
  }
  process.exit(failed ? 1 : 0);
}

void main();
