import { Linking } from 'react-native';

import { log } from '@/shell/log';

/**
 * What a log line may tell of an address: its scheme and its site, never the path or query, which
 * may carry what a page put there.
 */
export function siteOf(url: string): string {
  try {
    const address = new URL(url);
    return address.host ? `${address.protocol}//${address.host}` : address.protocol;
  } catch {
    return 'not an address';
  }
}

/** Whether an address may be opened outside the app: https only. */
export function mayOpenOutside(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an https address in the system browser. Any other address (plain http, an app intent, a
 * script, a file) is not opened, with a log line that names its scheme and site only.
 */
export function openOutside(url: string): void {
  if (!mayOpenOutside(url)) {
    log.warn('[legal]not an https address, not opened', siteOf(url));
    return;
  }
  Linking.openURL(url).catch((error: unknown) =>
    log.warn('[legal]cannot open outside the app', siteOf(url), error),
  );
}
