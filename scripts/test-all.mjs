// Runs everything CI runs and ends with one line adding up all test runners:
//   tests: N passed, N failed
// Stages: type check, lint, Jest (core + components), short fuzz and bench runs, web and Android
// exports side by side; then what needs the web export: its size, the end-to-end journeys in Chromium
// and one short run of the web benchmark. Each stage writes its own log under .test-reports/logs/;
// a failed stage's log is printed whole, and every stage's time is printed. Exits non-zero when any
// stage fails.
//
//   node scripts/test-all.mjs [stage ...]   only those stages (a stage left out is not waited for)
//   E2E_WORKERS=6                           journeys on 6 workers (or "50%") instead of the default
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, openSync, closeSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, cpus } from 'node:os';
import { join, relative, resolve } from 'node:path';

const reports = '.test-reports';
const logs = `${reports}/logs`;
rmSync(reports, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });

const only = process.argv.slice(2);

// Tests that may be skipped, each with its reason: "<file> > <full test name>": "why". Any other skipped,
// pending or todo test fails the run, so a test cannot silently drop out.
const allowedSkips = readJson('scripts/allowed-skips.json') ?? {};

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Every file under `dir` whose name matches `pattern`, relative to the project. */
function filesUnder(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

const isAllowedSkip = (file, title) => Object.hasOwn(allowedSkips, `${file} > ${title}`);

// The screenshot journeys and the folder of their committed baselines.
const screensJourney = join('e2e', 'screens.test.ts');
const screensFolder = join('e2e', 'screens');

/** Test files that Jest did not run, and tests it skipped without an entry in the allowed list. */
function checkJest() {
  const r = readJson(`${reports}/jest.json`);
  if (!r) return ['no Jest report'];
  const ran = new Set(r.testResults.map((t) => relative('.', t.name)));
  const problems = [...filesUnder('src', /\.test\.tsx?$/), ...filesUnder('scripts', /\.test\.tsx?$/)]
    .filter((file) => !ran.has(file))
    .map((file) => `not run by any Jest project: ${file}`);
  for (const suite of r.testResults) {
    const file = relative('.', suite.name);
    for (const test of suite.assertionResults ?? []) {
      if (
        ['pending', 'skipped', 'todo', 'disabled'].includes(test.status) &&
        !isAllowedSkip(file, test.fullName)
      )
        problems.push(`skipped without a reason in scripts/allowed-skips.json: ${file} > ${test.fullName}`);
    }
  }
  return problems;
}

/** Journey files that Playwright did not run, and journeys it skipped without an allowed entry. */
function checkPlaywright() {
  const r = readJson(`${reports}/e2e.json`);
  if (!r?.suites) return ['no Playwright report'];
  const problems = [];
  const files = new Set();
  // The screens the screenshot journeys compared (each result names them in "screen" annotations),
  // and whether every one of those journeys passed, so that none stopped before its last picture.
  const screensShot = new Set();
  let screensComplete = true;
  // Top-level suites are the files; nested ones are describe blocks whose titles prefix their tests.
  const walk = (suite, titles) => {
    for (const journey of suite.specs ?? []) {
      const file = relative('.', resolve(r.config?.rootDir ?? 'e2e', journey.file));
      files.add(file);
      const title = [...titles, journey.title].join(' › ');
      if ((journey.tests ?? []).some((t) => t.status === 'skipped') && !isAllowedSkip(file, title))
        problems.push(`skipped without a reason in scripts/allowed-skips.json: ${file} > ${title}`);
      if (file !== screensJourney) continue;
      if (!journey.ok) screensComplete = false;
      for (const result of (journey.tests ?? []).flatMap((t) => t.results ?? []))
        for (const note of result.annotations ?? [])
          if (note.type === 'screen') screensShot.add(`${note.description}.png`);
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of r.suites) walk(suite, []);
  for (const file of filesUnder('e2e', /\.test\.ts$/))
    if (!files.has(file)) problems.push(`journey file not run: ${file}`);
  // A baseline that no journey compares any more would sit in the folder unseen.
  if (files.has(screensJourney) && screensComplete)
    for (const picture of filesUnder(screensFolder, /\.png$/))
      if (!screensShot.has(relative(screensFolder, picture)))
        problems.push(`screenshot baseline that no journey compares: ${picture} (delete it)`);
  return problems;
}

const jestCount = () => {
  const r = readJson(`${reports}/jest.json`);
  return r ? { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites } : null;
};
const playwrightCount = () => {
  const r = readJson(`${reports}/e2e.json`);
  if (!r?.stats) return null;
  return { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected };
};

/** How many cores were busy over the next `ms`, whoever kept them busy. */
async function busyCores(ms = 1000) {
  const times = () =>
    cpus().map(({ times: t }) => ({ idle: t.idle, all: t.user + t.nice + t.sys + t.idle + t.irq }));
  const before = times();
  await new Promise((done) => setTimeout(done, ms));
  return times().reduce((busy, now, i) => {
    const all = now.all - before[i].all;
    return all > 0 ? busy + 1 - (now.idle - before[i].idle) / all : busy;
  }, 0);
}

/**
 * The journeys' workers: E2E_WORKERS when set (a number or a share such as "50%"). Otherwise three
 * quarters of the cores (the web benchmark runs beside them on the rest), and no more than the cores
 * idle as the journeys start: on a machine that others load too, more browsers than free cores make
 * the journeys wait on the processor and run past their time-outs.
 */
async function journeyWorkers() {
  const asked = process.env.E2E_WORKERS?.trim();
  if (asked) return { workers: asked, why: 'E2E_WORKERS' };
  const cores = availableParallelism();
  const busy = await busyCores();
  const workers = Math.max(2, Math.min(Math.round(cores * 0.75), Math.round(cores - busy)));
  return { workers: String(workers), why: `${cores} cores, ${busy.toFixed(1)} busy` };
}

/** A port nobody listens on now, for a server of our own beside the journeys' one. */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

// The first wave shares nothing: each stage writes only its own outputs. The two exports each run
// their own Metro, so the phone's export keeps its Metro caches apart (under node_modules/.cache)
// instead of writing the shared ones while the web export reads them.
const firstWave = ['typecheck', 'lint', 'jest', 'fuzz', 'bench', 'export', 'export-android'];
const stages = [
  // Two passes: as the web build and Node resolve modules, and with the phone's *.native.ts first.
  { name: 'typecheck', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
  {
    name: 'jest',
    command: 'npx',
    args: ['jest', '--ci', '--silent', '--json', `--outputFile=${reports}/jest.json`],
    count: jestCount,
    needs: ['jest.config.js'],
    check: checkJest,
  },
  {
    name: 'fuzz',
    command: 'npx',
    args: ['tsx', 'scripts/fuzz.ts', '--count', '20000', '--seed', '1'],
    needs: ['scripts/fuzz.ts'],
    show: true,
  },
  {
    name: 'bench',
    command: 'node',
    args: ['scripts/bench/run.mjs', '--short'],
    needs: ['scripts/bench.ts'],
    show: true,
  },
  {
    name: 'export',
    command: 'npx',
    args: ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--source-maps'],
    env: { EXPO_OFFLINE: '1' },
  },
  // The phone's bundle (native seams, BLE library) must build too, though no phone is here to run it.
  {
    name: 'export-android',
    command: 'npx',
    args: ['expo', 'export', '-p', 'android', '--output-dir', `${reports}/android`],
    env: { EXPO_OFFLINE: '1', TMPDIR: resolve('node_modules/.cache/test-all/android-tmp') },
    makes: ['node_modules/.cache/test-all/android-tmp'],
  },
  {
    name: 'size',
    command: 'node',
    args: ['scripts/size.mjs', 'dist'],
    needs: ['scripts/size.mjs'],
    after: ['export'],
    requires: ['export'],
    show: true,
  },
  // The journeys wait for the whole first wave, so no other stage competes with them for the cores.
  {
    name: 'e2e',
    command: 'npx',
    args: ['playwright', 'test'],
    // Chosen as the journeys start, when the first wave has left the cores.
    prepare: async () => {
      const { workers, why } = await journeyWorkers();
      return { args: [`--workers=${workers}`], note: `${workers} workers (${why})` };
    },
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
    count: playwrightCount,
    needs: ['playwright.config.ts', 'e2e'],
    check: checkPlaywright,
    after: firstWave,
    requires: ['export'],
  },
  // One short drag of the equaliser benchmark on the exported build, so the script cannot rot; it
  // prints figures and fails only when it cannot run. It serves the build on a port of its own.
  {
    name: 'bench-web',
    command: 'npx',
    args: ['tsx', 'scripts/bench-web/index.ts', '--no-build'],
    env: async () => ({
      BENCH_GESTURES: '1',
      BENCH_PROFILE_NOTIFICATIONS: '5',
      PORT: String(await freePort()),
    }),
    needs: ['scripts/bench-web/index.ts', 'dist/index.html'],
    after: firstWave,
    requires: ['export'],
    show: true,
  },
].filter((stage) => !only.length || only.includes(stage.name));

// A stage name mistyped would otherwise make a run of nothing that passes.
const unknown = only.filter((name) => !stages.some((stage) => stage.name === name));
for (const name of unknown) console.log(`unknown stage: ${name}`);

const children = new Set();
const signalGroups = (groups, signal) => {
  for (const group of groups) {
    try {
      process.kill(-group, signal);
    } catch {
      // the whole group is gone
    }
  }
};
let stopping = false;
const stopChildren = (signal) => {
  stopping = true;
  // Each stage runs in its own process group, so its own children (Metro, Chromium, Jest's workers)
  // end with it; whatever of those groups still runs two seconds later is killed.
  const groups = [...children].map((child) => child.pid);
  signalGroups(groups, signal);
  setTimeout(() => {
    signalGroups(groups, 'SIGKILL');
    process.exit(1);
  }, 2000);
};
process.on('SIGINT', () => stopChildren('SIGINT'));
process.on('SIGTERM', () => stopChildren('SIGTERM'));

/** Runs one stage's command with its output in its log; resolves with the exit status. */
function runCommand(stage, logPath, env) {
  return new Promise((done) => {
    const out = openSync(logPath, 'w');
    const child = spawn(stage.command, stage.args, {
      stdio: ['ignore', out, out],
      env: { ...process.env, ...env },
      detached: true,
    });
    children.add(child);
    child.on('error', (error) => {
      children.delete(child);
      closeSync(out);
      console.log(`=== ${stage.name}: could not start: ${error.message}`);
      done(1);
    });
    child.on('close', (status) => {
      children.delete(child);
      closeSync(out);
      done(status ?? 1);
    });
  });
}

const results = new Map();
const finished = new Map();

/**
 * Runs one stage once the stages it comes after (those in this run) have finished; a stage it
 * requires (the web export for what serves or measures it) must have passed.
 */
async function runStage(stage) {
  const before = (stage.after ?? []).filter((name) => finished.has(name));
  const earlier = new Map(await Promise.all(before.map(async (name) => [name, await finished.get(name)])));
  const logPath = `${logs}/${stage.name}.log`;
  const started = Date.now();
  const failedBefore = (stage.requires ?? []).filter((name) => earlier.has(name) && !earlier.get(name).ok);
  let status;
  let problems = [];
  let notRun = null;
  const missing = (stage.needs ?? []).filter((path) => !existsSync(path));
  if (failedBefore.length) notRun = `not run: ${failedBefore.join(', ')} failed`;
  else if (missing.length) notRun = `missing: ${missing.join(', ')}`;
  if (notRun) {
    status = 1;
    console.log(`=== ${stage.name}: ${notRun}`);
  } else {
    for (const dir of stage.makes ?? []) mkdirSync(dir, { recursive: true });
    const env = typeof stage.env === 'function' ? await stage.env() : (stage.env ?? {});
    const prepared = (await stage.prepare?.()) ?? {};
    if (prepared.args) stage.args = [...stage.args, ...prepared.args];
    if (prepared.note) stage.note = prepared.note;
    console.log(
      `=== ${stage.name}: started: ${[stage.command, ...stage.args].join(' ')}${stage.note ? `, ${stage.note}` : ''}`,
    );
    status = await runCommand(stage, logPath, env);
    problems = stage.check?.() ?? [];
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = status === 0 && problems.length === 0;
  const figures = stage.count && !notRun ? stage.count() : null;
  let passed = 0;
  let failed = 0;
  if (figures) {
    passed = figures.passed;
    failed = figures.failed + problems.length;
    if (status !== 0 && figures.failed === 0) failed += 1; // the runner failed without counting a failed test
  } else if (ok) {
    // A stage without its own test count (type check, lint, export) counts as one check.
    passed = 1;
  } else {
    failed = 1;
  }
  const result = { ok, seconds, passed, failed };
  results.set(stage.name, result);
  // The log as one block, so side-by-side stages never interleave their lines.
  if (!notRun && (!ok || stage.show)) {
    const text = readFileSync(logPath, 'utf8');
    console.log(
      `\n--- ${stage.name} log (${logPath}) ---\n${text.trimEnd()}\n--- end of ${stage.name} log ---`,
    );
  }
  for (const problem of problems) console.log(`  ${problem}`);
  console.log(`=== ${stage.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s`);
  return result;
}

for (const stage of stages) finished.set(stage.name, runStage(stage));
await Promise.all(finished.values());

let passed = 0;
let failed = unknown.length;
console.log('');
for (const stage of stages) {
  const result = results.get(stage.name);
  passed += result.passed;
  failed += result.failed;
  console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${stage.name} (${result.seconds} s)`);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
// When interrupted, the exit waits for the last kill of the stages' groups.
if (!stopping) process.exit(failed > 0 ? 1 : 0);
