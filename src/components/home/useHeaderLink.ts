import { useEffect } from 'react';

import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { useTwsDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';

/**
 * Whether the connection header shows the link as up: the connection manager's link is connected.
 * A link that ends takes the stereo pairing with it.
 */
export function useHeaderLink(): boolean {
  const connected = useConnectionStore((s) => s.status === 'connected');
  useEffect(
    () =>
      connectionManager.onEvent((event) => {
        if (event.type === 'lost' || event.type === 'disconnected') {
          log.info('在主页面收到断开连接的响应');
          useTwsDeviceStore.getState().clearTwsDeviceStore();
        } else if (event.type === 'connected') {
          log.info('在主页面收到连接的响应');
        }
      }),
    [],
  );
  return connected;
}
