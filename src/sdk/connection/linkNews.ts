import { DEFAULT_TOAST_DURATION, Toast } from '@/shell/toast';

import type { ConnectionEvent, ConnectionManager } from './ConnectionManager';
import type { ConnectFailureCause } from './failureCause';

/** What the user is told about the link, whatever tab is in front. */
export const linkNewsTexts = {
  lost: '设备连接已断开',
  retrying: '正在重新连接…',
  back: '已重新连接',
  bluetoothOff: '请先打开蓝牙',
  timeout: '连接设备超时，请重试',
  refused: '设备拒绝连接，请重试',
  dropped: '设备连接已断开，请重试',
} as const;

/** The text of a failed connect, by its cause; a failure of no known cause keeps the time-out text. */
export function failureText(cause: ConnectFailureCause): string {
  switch (cause) {
    case 'bluetooth-off':
      return linkNewsTexts.bluetoothOff;
    case 'refused':
      return linkNewsTexts.refused;
    case 'lost':
      return linkNewsTexts.dropped;
    default:
      return linkNewsTexts.timeout;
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
        return show(event.cause === 'bluetooth-off' ? linkNewsTexts.bluetoothOff : linkNewsTexts.lost);
      case 'retrying':
        quiet = true;
        return showAfterCurrent(linkNewsTexts.retrying);
      case 'connected':
        quiet = false;
        if (event.automatic) show(linkNewsTexts.back);
        else cancelLater();
        return;
      case 'failed':
        if (event.automatic && quiet) return;
        return show(failureText(event.cause));
      case 'bluetooth-off':
        return show(linkNewsTexts.bluetoothOff);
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
