// Serves the exported web build (dist/) on 127.0.0.1; unknown paths get index.html so the app's
// router decides what to show (its not-found page included).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * An absolute path, taken from the working directory when WEB_ROOT or the default "dist" is
 * relative, so later joins do not depend on it.
 */
const root = resolve(process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.PORT ?? 8090);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Checked before listening because index.html answers every request that matches no file; without
// it the fallback would have nothing to stream.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run build:web" first.`);
  process.exit(1);
}

/**
 * Maps a request path to a file on disk, or null for a malformed percent escape, a folder or a
 * missing file. With root /w/dist, "/a.js?v=1" gives /w/dist/a.js, while "/" names the folder
 * itself and gives null.
 */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = resolve(root, '.' + normalize('/' + decoded));
  if (!candidate.startsWith(root)) return null; // no escaping the build folder
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

const server = createServer((req, res) => {
  const file = fileFor(req.url ?? '/') ?? join(root, 'index.html');
  // The type follows the file chosen, not the URL, so "/settings" falling back to index.html is
  // still sent as HTML.
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => console.log(`Serving ${root} at http://127.0.0.1:${port}`));
