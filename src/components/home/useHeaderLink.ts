import { useTwsDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';

import { useLinkChanges, useLinkUp } from './useLinkChanges';

/**
 * Whether the connection header shows the link as up: the connection manager's link is connected.
 * A link that ends, however it ends (lost, cut by the user, dropped right after the connect, or
 * replaced by another speaker), takes the stereo pairing with it.
 */
export function useHeaderLink(): boolean {
  useLinkChanges((up) => {
    if (up) {
      log.info('在主页面收到连接的响应');
      return;
    }
    log.info('在主页面收到断开连接的响应');
    useTwsDeviceStore.getState().clearTwsDeviceStore();
  });
  return useLinkUp();
}
