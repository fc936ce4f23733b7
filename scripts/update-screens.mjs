// Rewrites the screenshot baselines (e2e/screens/<name>.png) that no longer match the app: exports
// the web build, then runs the screenshot journeys with Playwright's update of changed pictures.
// A picture that still matches is left as it is, so the diff shows only what changed. Arguments go
// on to Playwright (`npm run test:update-screens -- --workers=2 -g "settings"`); E2E_PORT sets the
// port of the server as for every journey.
import { spawnSync } from 'node:child_process';

function run(command, args, env = {}) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1' });
run('npx', [
  'playwright',
  'test',
  'e2e/screens.test.ts',
  '--update-snapshots=changed',
  ...process.argv.slice(2),
]);
console.log('Look at every picture that changed (git status e2e/screens) before committing it.');
