import { Linking } from 'react-native';

import { log } from '@/shell/log';

/**
 * Opens a web address in the system browser. Only http and https addresses go out: a page's link to
 * another scheme (an app intent, a script, a file) is dropped with a log line. Log lines name the
 * scheme or the site only, never the path or query, which may carry what a page put there.
 */
export function openOutside(url: string): void {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    log.warn('[legal]not a web address, not opened');
    return;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    log.warn('[legal]not a web address, not opened', address.protocol);
    return;
  }
  Linking.openURL(url).catch((error: unknown) =>
    log.warn('[legal]cannot open outside the app', address.origin, error),
  );
}
