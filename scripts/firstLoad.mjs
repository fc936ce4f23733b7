// The scripts a page of the web export loads before anything shows: those its index.html names.
// Chunks loaded on demand (routes opened later) are not among them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The first-load scripts of the export in `dir`, each with its raw and gzip bytes, and their sums.
 * @param {string} dir
 */
export function firstLoadScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [];
  for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) {
    const file = join(dir, decodeURI(match[1].replace(/^\//, '')));
    if (!existsSync(file)) continue;
    const code = readFileSync(file);
    scripts.push({ src: match[1], raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
  }
  const raw = scripts.reduce((sum, s) => sum + s.raw, 0);
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  return { scripts, raw, gzip };
}
