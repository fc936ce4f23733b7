// Runs everything CI runs, in order, and ends with one line adding up all test runners:
//   tests: N passed, N failed
// Stages: type check, lint, Jest (core + components), short fuzz and bench runs, web and Android
// exports, end-to-end journeys in Chromium. Exits non-zero when any stage fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const reports = '.test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const summary = [];

// Tests that may be skipped, each with its reason: "<file> > <full test name>": "why". Any other skipped,
// pending or todo test fails the run, so a test cannot silently drop out.
const allowedSkips = readJson('scripts/allowed-skips.json') ?? {};

function run(name, command, args, { env = {}, count, needs = [], check } = {}) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const missing = needs.filter((path) => !existsSync(path));
  const result = missing.length
    ? (console.log(`missing: ${missing.join(', ')}`), { status: 1 })
    : spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const problems = missing.length ? [] : (check?.() ?? []);
  for (const problem of problems) console.log(`  ${problem}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0 && problems.length === 0;
  const figures = count && !missing.length ? count() : null;
  if (figures) {
    passed += figures.passed;
    failed += figures.failed + problems.length;
    if (result.status !== 0 && figures.failed === 0) failed += 1; // the runner failed without counting a failed test
  } else {
    // A stage without its own test count (type check, lint, export) counts as one check.
    if (ok) passed += 1;
    else failed += 1;
  }
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s`);
}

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
  // Top-level suites are the files; nested ones are describe blocks whose titles prefix their tests.
  const walk = (suite, titles) => {
    for (const journey of suite.specs ?? []) {
      const file = relative('.', resolve(r.config?.rootDir ?? 'e2e', journey.file));
      files.add(file);
      const title = [...titles, journey.title].join(' › ');
      if ((journey.tests ?? []).some((t) => t.status === 'skipped') && !isAllowedSkip(file, title))
        problems.push(`skipped without a reason in scripts/allowed-skips.json: ${file} > ${title}`);
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of r.suites) walk(suite, []);
  for (const file of filesUnder('e2e', /\.test\.ts$/))
    if (!files.has(file)) problems.push(`journey file not run: ${file}`);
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

// Two passes: as the web build and Node resolve modules, and with the phone's *.native.ts first.
run('typecheck', 'npm', ['run', '--silent', 'typecheck']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('jest', 'npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${reports}/jest.json`], {
  count: jestCount,
  needs: ['jest.config.js'],
  check: checkJest,
});
run('fuzz', 'npx', ['tsx', 'scripts/fuzz.ts', '--count', '20000', '--seed', '1'], {
  needs: ['scripts/fuzz.ts'],
});
run('bench', 'node', ['scripts/bench/run.mjs', '--short'], { needs: ['scripts/bench.ts'] });
run('export', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--source-maps'], {
  env: { EXPO_OFFLINE: '1' },
});
run('size', 'node', ['scripts/size.mjs', 'dist'], { needs: ['scripts/size.mjs'] });
// The phone's bundle (native seams, BLE library) must build too, though no phone is here to run it.
run('export-android', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', '.test-reports/android'], {
  env: { EXPO_OFFLINE: '1' },
});
run('e2e', 'npx', ['playwright', 'test'], {
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
  count: playwrightCount,
  needs: ['playwright.config.ts', 'e2e'],
  check: checkPlaywright,
});
// One short drag of the equaliser benchmark on the exported build, so the script cannot rot; it
// prints figures and fails only when it cannot run.
run('bench-web', 'npx', ['tsx', 'scripts/bench-web/index.ts', '--no-build'], {
  env: { BENCH_GESTURES: '1', PORT: process.env.E2E_PORT ?? '8090' },
  needs: ['scripts/bench-web/index.ts', 'dist/index.html'],
});

console.log('\n' + summary.join('\n'));
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
