import { texts } from '@/shell/i18n';
import { DEFAULT_TOAST_DURATION, Toast } from '@/shell/toast';

import type { ConnectionEvent, ConnectionManager } from './ConnectionManager';
import type { ConnectFailureCause } from './failureCause';

/** The text of a failed connect, by its cause; a failure of no known cause keeps the time-out text. */
export function failureText(cause: ConnectFailureCause): string {
  switch (cause) {
    case 'bluetooth-off':
      return texts().link.bluetoothOff;
    case 'refused':
      return texts().link.refused;
    case 'lost':
      return texts().link.dropped;
    default:
      return texts().link.timeout;
  }
}

interface NewsOutlet {
  error(message: string): void;
}

/**
 * Tells the user the link's news through the app-wide toast: a lost link, the retries (once per run,
 * shown after the news before it has been read), the link back, Bluetooth going off, and each
 * failed connect by its cause. Once the retries were announced their own failures stay quiet: the
 * app is still trying. Returns the release.
 */
export function installLinkNews(
  manager: Pick<ConnectionManager, 'onEvent'>,
  outlet: NewsOutlet = Toast,
): () => void {
  let quiet = false;
  let shownAt = Number.NEGATIVE_INFINITY;
  let later: ReturnType<typeof setTimeout> | null = null;

  const cancelLater = () => {
    if (later !== null) clearTimeout(later);
    later = null;
  };
  const show = (message: string) => {
    cancelLater();
    shownAt = Date.now();
    outlet.error(message);
  };
  /** Shows the message once the news before it has had its time on screen. */
  const showAfterCurrent = (message: string) => {
    const wait = shownAt + DEFAULT_TOAST_DURATION - Date.now();
    if (wait <= 0) return show(message);
    cancelLater();
    later = setTimeout(() => show(message), wait);
  };

  const onEvent = (event: ConnectionEvent) => {
    switch (event.type) {
      case 'lost':
        quiet = false;
        return show(event.cause === 'bluetooth-off' ? texts().link.bluetoothOff : texts().link.lost);
      case 'retrying':
        quiet = true;
        return showAfterCurrent(texts().link.retrying);
      case 'connected':
        quiet = false;
        if (event.automatic) show(texts().link.back);
        else cancelLater();
        return;
      case 'failed':
        if (event.automatic && quiet) return;
        return show(failureText(event.cause));
      case 'bluetooth-off':
        return show(texts().link.bluetoothOff);
      case 'disconnected':
        quiet = false;
        return cancelLater();
    }
  };
  const release = manager.onEvent(onEvent);
  return () => {
    release();
    cancelLater();
  };
}
