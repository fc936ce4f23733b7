// Runs everything CI runs, in order, and ends with one line adding up all test runners:
//   tests: N passed, N failed
// Stages: type check, lint, Jest (core + components), short fuzz and bench runs, web and Android
// exports, end-to-end journeys in Chromium. Exits non-zero when any stage fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const summary = [];

function run(name, command, args, { env = {}, count } = {}) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  const figures = count ? count() : null;
  if (figures) {
    passed += figures.passed;
    failed += figures.failed;
    if (!ok && figures.failed === 0) failed += 1; // the runner failed without counting a failed test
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

const jestCount = () => {
  const r = readJson(`${reports}/jest.json`);
  return r ? { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites } : null;
};
const playwrightCount = () => {
  const r = readJson(`${reports}/e2e.json`);
  if (!r?.stats) return null;
  return { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected };
};

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('jest', 'npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${reports}/jest.json`], {
  count: jestCount,
});
if (existsSync('scripts/fuzz.ts'))
  run('fuzz', 'npx', ['tsx', 'scripts/fuzz.ts', '--count', '20000', '--seed', '1']);
if (existsSync('scripts/bench.ts')) run('bench', 'npx', ['tsx', 'scripts/bench.ts', '--short']);
run('export', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { env: { EXPO_OFFLINE: '1' } });
// The phone's bundle (native seams, BLE library) must build too, though no phone is here to run it.
run('export-android', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', '.test-reports/android'], {
  env: { EXPO_OFFLINE: '1' },
});
run('e2e', 'npx', ['playwright', 'test'], {
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
  count: playwrightCount,
});

console.log('\n' + summary.join('\n'));
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
