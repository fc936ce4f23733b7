// Size of the web export: gzip and brotli of every script and of the whole, and the packages that
// weigh most (from the source map), and the first load (the scripts the page needs before anything
// shows) beside the whole, with what it holds by package. Fails when the whole is over the gzip budget, so the budget holds
// as the app grows.
//
//   npm run size                 exports the web build with source maps into .size-build/, then measures
//   node scripts/size.mjs dist   measures an existing export (packages only where it has source maps)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { firstLoadScripts } from './firstLoad.mjs';

/** The budget of the whole app's scripts, gzip-compressed. */
const BUDGET_GZIP_KB = 600;

const dir = process.argv[2] ?? '.size-build';
if (!process.argv[2]) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const scriptsDir = join(dir, '_expo', 'static', 'js', 'web');
if (!existsSync(scriptsDir)) {
  console.log(`size: no web export in ${dir}`);
  process.exit(1);
}
const scripts = readdirSync(scriptsDir).filter((f) => f.endsWith('.js'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const firstLoadNames = new Set(firstLoadScripts(dir).scripts.map((script) => script.src.split('/').pop()));
let totalGzip = 0;
let totalBrotli = 0;
/** Generated code by package (or folder of ours): of every script, and of the first load alone. */
const packages = new Map();
const firstLoadPackages = new Map();
for (const name of scripts) {
  const code = readFileSync(join(scriptsDir, name));
  const gzip = gzipSync(code, { level: 9 }).length;
  const brotli = brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  totalGzip += gzip;
  totalBrotli += brotli;
  console.log(`size: ${name}: ${kb(code.length)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`);
  const map = join(scriptsDir, `${name}.map`);
  if (existsSync(map)) {
    const owned = codeByPackage(code.toString('utf8'), JSON.parse(readFileSync(map, 'utf8')));
    for (const into of firstLoadNames.has(name) ? [packages, firstLoadPackages] : [packages])
      for (const [pkg, chunks] of owned) into.set(pkg, [...(into.get(pkg) ?? []), ...chunks]);
  }
}
const verdict = totalGzip <= BUDGET_GZIP_KB * 1024 ? 'within' : 'OVER';
console.log(
  `size: web scripts ${kb(totalGzip)} gzip, ${kb(totalBrotli)} brotli (${verdict} the ${BUDGET_GZIP_KB} KB gzip budget)`,
);
const first = firstLoadScripts(dir);
console.log(
  `size: first load ${kb(first.gzip)} gzip (${kb(first.raw)} raw, ${first.scripts.length} script${first.scripts.length === 1 ? '' : 's'}) of ${kb(totalGzip)} gzip in all`,
);
process.exitCode = verdict === 'within' ? 0 : 1;
const length = (chunks) => chunks.reduce((sum, chunk) => sum + chunk.length, 0);
if (packages.size) {
  console.log('size: largest packages (minified bytes before compression):');
  for (const [pkg, chunks] of [...packages].sort((a, b) => length(b[1]) - length(a[1])).slice(0, 12))
    console.log(`  ${kb(length(chunks)).padStart(10)}  ${pkg}`);
}
if (firstLoadPackages.size) {
  // Each package's code compressed alone: a little more than its share of the whole, which shares
  // the compressor's dictionary across packages.
  console.log('size: the first load by package (gzip of its code alone, minified):');
  const rows = [...firstLoadPackages].map(([pkg, chunks]) => {
    const text = chunks.join('');
    return { pkg, gzip: gzipSync(text, { level: 9 }).length, raw: text.length };
  });
  for (const { pkg, gzip, raw } of rows.sort((a, b) => b.gzip - a.gzip).slice(0, 16))
    console.log(`  ${kb(gzip).padStart(10)}  ${kb(raw).padStart(10)}  ${pkg}`);
}

/**
 * The generated code of each source's package (our own code by its folder under src/, such as
 * "src/sdk"), as a map from package to its pieces of code, from a source map.
 */
function codeByPackage(code, sourceMap) {
  const into = new Map();
  const digits = Object.fromEntries(
    [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
  );
  const lines = code.split('\n');
  const owner = sourceMap.sources.map((source) => {
    const match = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    if (match) return match[1];
    const ours = source.match(/\/src\/([^/?]+)[/?]/);
    return ours ? `src/${ours[1]}` : 'app';
  });
  let source = 0;
  sourceMap.mappings.split(';').forEach((segments, line) => {
    let column = 0;
    const starts = [];
    for (const segment of segments ? segments.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = digits[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? owner[source] : 'unmapped']);
    }
    const length = lines[line]?.length ?? 0;
    starts.forEach(([start, pkg], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      if (!into.has(pkg)) into.set(pkg, []);
      into.get(pkg).push(lines[line].slice(start, end));
    });
  });
  return into;
}
