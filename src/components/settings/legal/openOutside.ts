import { Linking } from 'react-native';

import { log } from '@/shell/log';

/**
 * Opens a web address in the system browser. Only http and https addresses go out: a page's link to
 * another scheme (an app intent, a script, a file) is dropped with a log line.
 */
export function openOutside(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    log.warn('[legal]not a web address, not opened', url);
    return;
  }
  if (scheme !== 'https:' && scheme !== 'http:') {
    log.warn('[legal]not a web address, not opened', url);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => log.warn('[legal]cannot open outside the app', url, error));
}
