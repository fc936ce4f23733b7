// Runs the receive-pipeline benchmark the way the app runs its code: bundled into one module.
//
// Run file by file through the TypeScript loader, every call from one module into another passes
// through the loader's export getter, a cost the app's bundle does not have and that is about a
// fifth of a notification's time. So the benchmark is bundled with esbuild first (the project's own
// sources in one module, packages left to Node) and then run with plain Node.
//
//   npm run bench [-- --short] [-- --only library]   bundled, as the figures are reported
//   npm run bench -- --unbundled                       file by file through tsx, for comparison
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);

function runNode(nodeArgs) {
  const result = spawnSync(process.execPath, nodeArgs, { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

if (args.includes('--unbundled')) {
  const rest = args.filter((arg) => arg !== '--unbundled');
  runNode(['--import', 'tsx', join(root, 'scripts/bench.ts'), '--mode', 'file by file through tsx', ...rest]);
} else {
  // Inside the project, so the bundle finds the packages it leaves out in node_modules.
  const outDir = join(root, 'node_modules/.cache/bench');
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, 'bench.mjs');
  await build({
    entryPoints: [join(root, 'scripts/bench.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    tsconfig: join(root, 'tsconfig.json'),
    outfile,
    logLevel: 'warning',
  });
  runNode([outfile, '--mode', 'bundled into one module', ...args]);
}
