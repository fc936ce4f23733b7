import { useEffect, useEffectEvent, useState } from 'react';

import { BusTopics, vMsgLog } from '@/sdk/bus/vMsgLog';
import { useBtConnStatStore, useConnectedDeviceStore, useTwsDeviceStore } from '@/sdk/stores';
import { log } from '@/shell/log';

const hasConnectedDevice = () => useConnectedDeviceStore.getState().vConnectedDevice.length > 0;

/**
 * Whether the connection header shows the link as up. It follows the transport's connect and
 * disconnect events and the connected-device list, and keeps the app-wide link flag in step.
 */
export function useHeaderLink(): boolean {
  const [connected, setConnected] = useState(hasConnectedDevice);

  const onStatus = useEffectEvent((payload: unknown) => {
    const type = (payload as { type?: unknown } | undefined)?.type;
    if (type === 'disconnect') {
      log.info('在主页面收到断开连接的响应');
      setConnected(false);
      useBtConnStatStore.getState().setBtConnStat(false);
      useTwsDeviceStore.getState().clearTwsDeviceStore();
    } else if (type === 'connected') {
      log.info('在主页面收到连接的响应');
      setConnected(true);
      useBtConnStatStore.getState().setBtConnStat(true);
    }
  });
  useEffect(() => {
    const token = vMsgLog.subscribe(BusTopics.deviceStatus, (_topic, payload) => onStatus(payload));
    // An emptied list clears the flag, a filled one sets it.
    const stopWatching = useConnectedDeviceStore.subscribe((state, previous) => {
      if (state.vConnectedDevice.length !== previous.vConnectedDevice.length)
        setConnected(state.vConnectedDevice.length > 0);
    });
    return () => {
      vMsgLog.unsubscribe(token);
      stopWatching();
    };
  }, []);

  return connected;
}
