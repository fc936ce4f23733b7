import { Platform } from 'react-native';

import { log } from '@/shell/log';

/** The worker that keeps the app shell for starting offline (public/sw.js, served at the root). */
export const SERVICE_WORKER_URL = '/sw.js';

interface Browser {
  navigator?: { serviceWorker?: { register(url: string, options?: { scope: string }): Promise<unknown> } };
  document?: { readyState: string };
  addEventListener?(type: 'load', listener: () => void, options?: { once: boolean }): void;
}

/**
 * Registers the app-shell worker in the exported web build once the page has loaded. Never in the
 * development server (`__DEV__`), whose bundles change under it, and never on the phone. The
 * browser checks the worker again at each start, and the worker takes each new build's page.
 */
export function registerAppShellWorker(
  dev: boolean = __DEV__,
  browser: Browser = globalThis as Browser,
): void {
  if (Platform.OS !== 'web' || dev) return;
  const workers = browser.navigator?.serviceWorker;
  if (!workers) return;
  const register = () =>
    workers
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .then(() => log.info('[offline]app shell worker registered'))
      .catch((error: unknown) => log.warn('[offline]app shell worker not registered', error));
  if (browser.document?.readyState === 'complete') void register();
  else browser.addEventListener?.('load', () => void register(), { once: true });
}
