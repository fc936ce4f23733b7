// The web build's service worker: it keeps the app shell (the page, its scripts, the parts of the
// build they load later, the files the app loads from its own origin) so the app starts without a
// network; the simulated world needs none.
// Pages come from the network first, so a new build is taken as soon as it is served; the scripts
// and files, named by their content, come from the cache first.
const CACHE = 'app-shell-v1';
const SHELL = '/';
const ALWAYS = ['/manifest.webmanifest', '/icons/icon-192.png', '/icons/icon-512.png'];

/** The page's own scripts, styles and icons, as its HTML names them. */
function filesOf(html) {
  const files = new Set(ALWAYS);
  for (const match of html.matchAll(/(?:src|href)="(\/[^"]+)"/g)) files.add(match[1]);
  return [...files];
}

/** Parts of the build a script loads later (the screens after the first), by the paths it names. */
const PARTS = /\/_expo\/static\/js\/[^"'\s\\]+\.js/g;
/** The parts each kept script names, read once per script (its name changes with its content). */
const partsNamed = new Map();

async function partsOf(file, response) {
  if (!file.endsWith('.js')) return [];
  if (!partsNamed.has(file)) partsNamed.set(file, [...new Set((await response.text()).match(PARTS) ?? [])]);
  return partsNamed.get(file);
}

/**
 * Keeps a page, everything it names and every part its scripts load later, so that any address of
 * the app opens offline, a screen loaded on demand included; drops the scripts of builds it no longer
 * names.
 */
async function keepShell(response) {
  const cache = await caches.open(CACHE);
  const html = await response.clone().text();
  const files = filesOf(html);
  await cache.put(SHELL, response);
  for (let i = 0; i < files.length; i++) {
    const file = files[i];
    let kept = await cache.match(file);
    if (!kept) {
      const fetched = await fetch(file);
      if (!fetched.ok) continue;
      await cache.put(file, fetched.clone());
      kept = fetched;
    }
    for (const part of await partsOf(file, kept)) if (!files.includes(part)) files.push(part);
  }
  for (const request of await cache.keys()) {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/_expo/static/') && !files.includes(path)) await cache.delete(request);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const response = await fetch(SHELL, { cache: 'no-store' });
      if (!response.ok) throw new Error(`the page answered ${response.status}`);
      await keepShell(response);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Every path is the one page; the router inside it decides what to show.
    event.respondWith(
      (async () => {
        try {
          const response = await fetch(request, { cache: 'no-store' });
          if (response.ok) event.waitUntil(keepShell(response.clone()));
          return response;
        } catch {
          const cached = await caches.match(SHELL);
          if (cached) return cached;
          throw new Error('offline, and no page kept');
        }
      })(),
    );
    return;
  }
  event.respondWith(
    (async () => {
      const cached = await caches.match(request);
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok) {
        const cache = await caches.open(CACHE);
        event.waitUntil(cache.put(request, response.clone()));
      }
      return response;
    })(),
  );
});
