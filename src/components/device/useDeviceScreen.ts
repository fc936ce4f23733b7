import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { keyValueStorage } from '@/platform/storage';
import { get_vSdk } from '@/sdk';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import {
  useBtConnStatStore,
  useConnectedDeviceStore,
  useDeviceStore,
  persistedStoresHydrated,
  useLastConnectedDeviceStore,
  useScannedDevicestore,
} from '@/sdk/stores';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import type { ProgressRoutine } from './VDeviceCard';

export const AGREEMENT_KEY = 'protocolAgreement';
export const SWITCH_TO_LIST_MS = 15_000;
const VIEW_SWITCH_AFTER_CONNECT_MS = 1000;

export type DeviceView = 1 | 2;

const storeRecord = (id: string): ScannedDevice | undefined =>
  useScannedDevicestore.getState().vScannedDevicesMacObj[id];

/**
 * The device screen's logic: agreement gate, scanning, the connectable list, connecting and
 * disconnecting, automatic reconnection to the last speaker, the 15 s switch to the list view, and
 * the reactions to link events and to Bluetooth being switched on.
 */
export function useDeviceScreen() {
  const sdk = get_vSdk();
  const [view, setView] = useState<DeviceView>(1);
  const [connectedId, setConnectedId] = useState('');
  const [connectableIds, setConnectableIds] = useState<string[]>([]);
  const [deleteMode, setDeleteMode] = useState(false);
  const [paused, setPaused] = useState(false);
  const [autoConnecting, setAutoConnecting] = useState(false);
  const [agreementShown, setAgreementShown] = useState(false);
  const [failureToast, setFailureToast] = useState(false);
  const [searchToast, setSearchToast] = useState(false);

  // Accepted in this run or stored from an earlier one.
  const agreed = useRef(false);
  const pausedRef = useRef(false);
  const viewRef = useRef<DeviceView>(1);
  const connectableRef = useRef<string[]>([]);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reconnecting = useRef(false);
  const resetActions = useRef<(() => void)[]>([]);
  const connectedIdRef = useRef('');

  const setPausedFlag = (value: boolean) => {
    pausedRef.current = value;
    setPaused(value);
  };
  const setConnected = (id: string) => {
    connectedIdRef.current = id;
    setConnectedId(id);
  };

  /** Every change of the connectable list restarts the switch timer and tries the reconnection. */
  function setConnectable(ids: string[]) {
    connectableRef.current = ids;
    setConnectableIds(ids);
    log.info('connectableDeviceList变化', ids.length);
    if (switchTimer.current !== null) log.info('清除定时器');
    restartSwitchTimer();
    void autoReconnect();
  }

  /** A change of view starts a switch timer; the list view stops the scan and clears paused. */
  function changeView(next: DeviceView) {
    if (viewRef.current === next) return;
    viewRef.current = next;
    setView(next);
    restartSwitchTimer();
    if (next === 2) {
      void sdk.bleStopScan();
      setPausedFlag(false);
    }
  }

  const clearSwitchTimer = () => {
    if (switchTimer.current !== null) clearTimeout(switchTimer.current);
    switchTimer.current = null;
  };
  const restartSwitchTimer = () => {
    clearSwitchTimer();
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      if (viewRef.current === 1 && !pausedRef.current) changeView(2);
    }, SWITCH_TO_LIST_MS);
  };

  /** Stops any scan, forgets what the last scan heard and scans again when Bluetooth is on. */
  const scan = async () => {
    await sdk.bleStopScan();
    await sdk.bleGetPowerState();
    useScannedDevicestore.getState().vResetScanningDevices();
    if (!(await sdk.bleAppInit())) return;
    await sdk.bleScan((device) => {
      useScannedDevicestore.getState().vAddScanDevice(device, true);
      if (!connectableRef.current.includes(device.id)) setConnectable([...connectableRef.current, device.id]);
    });
  };

  const showFailure = () => {
    setFailureToast(true);
    setPausedFlag(false);
    const actions = resetActions.current;
    resetActions.current = [];
    for (const reset of actions) reset();
  };

  const connect = (id: string, progressRoutine: ProgressRoutine, name: string) => {
    sdk.bleConnect(
      id,
      async () => {
        setPausedFlag(true);
        clearSwitchTimer();
        const record = storeRecord(id);
        if (record) {
          useConnectedDeviceStore.getState().vSetConnectedDevices([record]);
          useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(record);
        }
        await progressRoutine();
        resetActions.current = [];
        setConnected(id);
        setTimeout(() => changeView(2), VIEW_SWITCH_AFTER_CONNECT_MS);
        useBtConnStatStore.getState().setBtConnStat(true);
        log.info('连接成功');
        void sdk.bleStopScan();
        useDeviceStore.getState().updateDevice({ deviceName: name, deviceMac: id });
      },
      () => {
        log.info('connect fail!!', id);
        showFailure();
      },
    );
  };

  const disconnect = async (id: string) => {
    useConnectedDeviceStore.getState().vSetConnectedDevices([]);
    useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
    const result = await sdk.bleDisonnectSync(id);
    setPausedFlag(false);
    setConnected('');
    log.info('断开连接结果', result ?? null);
    useDeviceStore.getState().updateDevice({ deviceName: '未连接', deviceMac: '默认id' });
  };

  /** Reconnects by itself to the speaker connected last, once a scan hears it. */
  const autoReconnect = async () => {
    log.info('开始自动重连');
    const last = useLastConnectedDeviceStore.getState().vLastConnectedDevice;
    if (!last || !connectableRef.current.includes(last.id)) return;
    // Already linked through this screen, or a reconnection is under way: nothing to do.
    if (reconnecting.current || connectedIdRef.current === last.id) return;
    log.warn('尝试重新连接设备');
    reconnecting.current = true;
    if (await sdk.isDeviceConnected(last.id)) {
      reconnecting.current = false;
      changeView(2);
      log.warn('设备已连接, 无需重新连接');
      sdk.setSdkByDevice(last);
      return;
    }
    const heard = storeRecord(last.id) ?? last;
    if (!heard.isConnectable) {
      reconnecting.current = false;
      return;
    }
    sdk.bleConnect(
      last.id,
      () => {
        reconnecting.current = false;
        setPausedFlag(true);
        clearSwitchTimer();
        const record = storeRecord(last.id) ?? last;
        useConnectedDeviceStore.getState().vSetConnectedDevices([record]);
        setAutoConnecting(true);
        setConnected(last.id);
        useBtConnStatStore.getState().setBtConnStat(true);
        void sdk.bleStopScan();
        log.info('自动回连成功');
        useDeviceStore
          .getState()
          .updateDevice({ deviceName: record.localName ?? record.name ?? '', deviceMac: last.id });
      },
      () => {
        reconnecting.current = false;
        log.info('重新连接设备失败');
        showFailure();
      },
    );
  };

  const onLinkEvent = useEffectEvent((_topic: string, payload: unknown) => {
    const type = (payload as { type?: unknown } | undefined)?.type;
    if (type === 'disconnect') {
      log.info('在搜索页面收到断开连接的响应');
      useConnectedDeviceStore.getState().vSetConnectedDevices([]);
      useBtConnStatStore.getState().setBtConnStat(false);
    } else if (type === 'connected') {
      log.info('BLE_DEVICE_STATUS', 'connected');
    }
  });
  const onPowerState = useEffectEvent((_topic: string, state: unknown) => {
    if (state !== 'PoweredOn') return;
    log.info('检测到蓝牙开启');
    if (!agreed.current) return;
    void scan().then(() => autoReconnect());
  });

  const onAgreementRead = useEffectEvent((stored: string | null) => {
    if (stored) {
      agreed.current = true;
      setAgreementShown(false);
      log.info('正常运行');
      void scan();
    } else {
      setAgreementShown(true);
    }
  });
  useEffect(() => {
    const linkToken = vMsgLog.subscribe('BLE_DEVICE_STATUS', (topic, payload) => onLinkEvent(topic, payload));
    const powerToken = vMsgLog.subscribe('BLE_POWER_STATE', (topic, payload) => onPowerState(topic, payload));
    // The last connected speaker must be restored from storage before the first scan can find it.
    Promise.all([keyValueStorage.getItem(AGREEMENT_KEY).catch(() => null), persistedStoresHydrated()]).then(
      ([stored]) => onAgreementRead(stored),
    );
    return () => {
      vMsgLog.unsubscribe(linkToken);
      vMsgLog.unsubscribe(powerToken);
      clearSwitchTimer();
      void sdk.bleStopScan();
    };
  }, [sdk]);

  // Coming back to the screen tries the reconnection again, once the agreement is known. The
  // reconnection reads its state from refs and stores, so the callback never needs renewing.
  useFocusEffect(
    useCallback(() => {
      if (agreed.current) void autoReconnect();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const agreeProtocol = async () => {
    await keyValueStorage.setItem(AGREEMENT_KEY, 'true');
    agreed.current = true;
    setAgreementShown(false);
    await scan();
  };

  const search = () => {
    if (connectedIdRef.current || pausedRef.current) {
      setSearchToast(true);
      return;
    }
    changeView(1);
    void scan();
  };

  const deleteDevice = (id: string) => {
    useScannedDevicestore.getState().vRemoveScanDevice(id);
    setConnectable(connectableRef.current.filter((known) => known !== id));
  };

  return {
    view,
    connectedId,
    connectableIds,
    deleteMode,
    paused,
    autoConnecting,
    agreementShown,
    failureToast,
    searchToast,
    setFailureToast,
    setSearchToast,
    toggleDeleteMode: () => setDeleteMode((on) => !on),
    agreeProtocol,
    search,
    connect,
    disconnect,
    deleteDevice,
    removeMac: () => setConnected(''),
    onAutoConnectFinish: () => {
      changeView(2);
      setAutoConnecting(false);
    },
    resetState: (reset: () => void) => {
      resetActions.current = [reset];
    },
  };
}
