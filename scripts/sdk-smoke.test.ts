/*
 * Runs the smoke script and the short benchmark as child processes from the project root and
 * checks the text they print. A non-zero exit or a timeout rejects `run`, which fails the test
 * before its expectations are reached.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

// Both scripts are run the way a developer runs them, so neither can rot unnoticed.
describe('core scripts in plain Node', () => {
  test('the smoke script scans the default world and connects to a test speaker', async () => {
    // The child's 60 s limit is shorter than Jest's 70 s, so a hanging script is stopped and
    // reported by `run` first.
    const { stdout } = await run(tsx, ['scripts/sdk-smoke.ts'], { cwd: root, timeout: 60000 });
    expect(stdout).toContain('found Smoke Speaker (C0:FF:EE:00:00:01)');
    expect(stdout).toContain('answer on the bus: {"volume":{"music_vol":17}}');
    expect(stdout).toContain('smoke run passed');
  }, 70000);

  test('the short benchmark, bundled as npm run bench runs it, prints its figures for each protocol', async () => {
    const { stdout } = await run(process.execPath, ['scripts/bench/run.mjs', '--short'], {
      cwd: root,
      timeout: 120000,
    });
    expect(stdout).toMatch(/^receive pipeline .*, bundled into one module, short run$/m);
    // With the `g` flag `match` returns the whole matches, here one line per protocol; `[1-9]`
    // refuses a protocol that measured 0 notifications.
    expect(stdout.match(/^(open|scrambled|library) protocol: [1-9]\d* notifications/gm)).toHaveLength(3);
    expect(
      stdout.match(/per notification: median [\d.]+ µs \([\d.]+ % of 7.5 ms\), p99 [\d.]+ µs/g),
    ).toHaveLength(3);
    expect(
      stdout.match(/medians of 10 stretches of that run: fastest [\d.]+ µs, slowest [\d.]+ µs/g),
    ).toHaveLength(3);
    expect(stdout.match(/flush \(serialise \+ write\)[^\n]* median [\d.]+ µs/g)).toHaveLength(3);
    expect(stdout.match(/storage writes per 1000 notifications: [\d.]+/g)).toHaveLength(3);
  }, 130000);
});
