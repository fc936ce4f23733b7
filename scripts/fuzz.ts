/**
 * Feeds hostile notifications through each protocol's whole receive pipeline, with the SDK linked to
 * a virtual speaker of the protocol, and prints per target: escapes (any throw the pipeline caught
 * that is not an expected refusal, at any log level, also later from a timer, a send or an answer the
 * input caused: must be 0), invalid states (inputs after which a store holds a record that fails its
 * schema, or a NaN or Infinity: must be 0), records the validation refused, the largest document a
 * persisted store wrote, and frames per second. Nothing is reset between inputs.
 *
 *   npm run fuzz                        1,000,000 inputs per target, random seed
 *   npm run fuzz -- --count 20000 --seed 1 --target open
 *
 * Targets are the modules in scripts/fuzz/ (all but the helpers); each exports a FuzzTarget, or a
 * function that creates one, as its default export or as `target` / `createTarget`.
 */
// The simulated world goes behind the platform seams before the SDK is loaded.
import '@/bootstrap/seams';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { runTarget, type Figures } from './fuzz/runner';
import type { FuzzTarget } from './fuzz/types';

/** Helper modules beside the targets. */
const HELPERS = ['types.ts', 'support.ts', 'stateCheck.ts', 'virtualTime.ts', 'runner.ts'];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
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

async function main() {
  const count = Number(option('count') ?? 1_000_000);
  const seed = Number(option('seed') ?? Date.now() % 2 ** 31);
  const only = option('target');
  const dir = join(__dirname, 'fuzz');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !HELPERS.includes(f) && !f.endsWith('.test.ts'))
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
      figures = await runTarget(await loadTarget(join(dir, file)), count, seed);
    } finally {
      Object.assign(console, saved);
    }
    console.log(
      `${figures.name}: ${figures.inputs} inputs, ${figures.escapes} escapes, ` +
        `${figures.invalidStates} invalid states, ${figures.invalidRecords} records failed validation, ` +
        `largest persisted document ${figures.largestDocument.chars} chars (${figures.largestDocument.key || 'none'}), ` +
        `${figures.framesPerSecond} frames/s`,
    );
    if (figures.escapes > 0) {
      failed = true;
      console.log(`  first escape: ${figures.firstEscape}`);
    }
    if (figures.invalidStates > 0) {
      failed = true;
      console.log(`  first invalid state: ${figures.firstInvalidState}`);
    }
  }
  if (files.length === 0) {
    console.log(only ? `fuzz: no target named ${only}` : 'fuzz: no targets found');
    failed = true;
  }
  process.exit(failed ? 1 : 0);
}

void main();
