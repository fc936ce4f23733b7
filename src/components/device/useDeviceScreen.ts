import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAgreementStore } from '@/components/agreement/agreement';
import { get_vSdk } from '@/sdk';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { connectionManager, scanner, useConnectionStore, type ConnectionEvent } from '@/sdk/connection';
import { persistedStoresHydrated, useScannedDevicestore } from '@/sdk/stores';
import { texts } from '@/shell/i18n';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import { Toast } from '@/shell/toast';

import { runProgressRoutine, type ProgressRun } from './progressRoutine';

export const SWITCH_TO_LIST_MS = 15_000;
const VIEW_SWITCH_AFTER_CONNECT_MS = 1000;
/** The connected look follows the end of the progress after this long (a user's own connect). */
export const CONNECTED_LOOK_MS = 500;
/** An automatic connection shows its connected look about 4 s after the link came up. */
export const AUTO_CONNECTED_LOOK_MS = 4000;

export type DeviceView = 1 | 2;

/** What one card shows, derived from the connection manager and the screen's progress. */
export type CardPhase =
  | { kind: 'idle' }
  | { kind: 'connecting'; attempt: number; automatic: boolean }
  | { kind: 'completing'; progress: number; automatic: boolean }
  | { kind: 'connected' };

/** The progress shown between the link coming up and the card's connected look. */
interface Completion {
  id: string;
  linkId: number;
  progress: number;
  automatic: boolean;
}

/**
 * The device screen's logic: the scan, the connectable list, the 15 s switch to the list view,
 * deleting, and the cards' view of the one link that the connection manager owns. The screen never
 * decides by itself that a speaker is connected: a card is connected only while the manager says so.
 */
export function useDeviceScreen(focused: boolean) {
  const sdk = get_vSdk();
  const link = useConnectionStore();
  const agreement = useAgreementStore((s) => s.status);
  const [view, setView] = useState<DeviceView>(1);
  const [connectableIds, setConnectableIds] = useState<string[]>([]);
  const [deleteMode, setDeleteMode] = useState(false);
  const [completion, setCompletion] = useState<Completion | null>(null);
  // No scan runs while Bluetooth is off: the search view must not say that it searches.
  const [bluetoothOff, setBluetoothOff] = useState(false);
  // A link that is up when the screen opens needs no progress of its own.
  const [completedLinkId, setCompletedLinkId] = useState(() =>
    connectionManager.state.status === 'connected' ? connectionManager.state.linkId : 0,
  );

  const viewRef = useRef<DeviceView>(1);
  const connectableRef = useRef<string[]>([]);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const routine = useRef<ProgressRun | null>(null);
  const lookTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const completionRef = useRef<Completion | null>(null);
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  const busy = link.status === 'connecting' || completion !== null;
  const isBusy = () => connectionManager.state.status === 'connecting' || completionRef.current !== null;

  function setConnectable(ids: string[]) {
    connectableRef.current = ids;
    setConnectableIds(ids);
    log.info('connectableDeviceList变化', ids.length);
    if (switchTimer.current !== null) log.info('清除定时器');
    restartSwitchTimer();
  }

  /**
   * A change of view starts a switch timer; the list view stops the screen's scan, unless a speaker
   * is connected: then the list keeps listening for speakers switched on later.
   */
  function changeView(next: DeviceView) {
    if (viewRef.current === next) return;
    viewRef.current = next;
    setView(next);
    restartSwitchTimer();
    if (next === 2 && connectionManager.state.status !== 'connected') void scanner.stop('screen');
  }

  const clearSwitchTimer = () => {
    if (switchTimer.current !== null) clearTimeout(switchTimer.current);
    switchTimer.current = null;
  };
  const restartSwitchTimer = () => {
    clearSwitchTimer();
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      if (viewRef.current === 1 && !isBusy()) changeView(2);
    }, SWITCH_TO_LIST_MS);
  };

  /**
   * Forgets what the last scan heard and scans again when Bluetooth is on. `userAsked`: the user
   * pressed search, which on a radio with a chooser (a browser) opens it.
   */
  const scan = async (userAsked = false) => {
    await sdk.bleStopScan();
    setBluetoothOff((await sdk.bleGetPowerState()) !== 'PoweredOn');
    useScannedDevicestore.getState().vResetScanningDevices();
    if (!(await sdk.bleAppInit())) return;
    await scanner.start('screen', { userAsked });
  };

  // ---- the card's progress between link-up and the connected look ------------------------------

  const stopCompletion = () => {
    routine.current?.cancel();
    routine.current = null;
    if (lookTimer.current !== null) clearTimeout(lookTimer.current);
    lookTimer.current = null;
    completionRef.current = null;
    setCompletion(null);
  };

  const updateCompletion = (next: Completion | null) => {
    completionRef.current = next;
    setCompletion(next);
  };

  const startCompletion = useEffectEvent((id: string, linkId: number, automatic: boolean) => {
    stopCompletion();
    clearSwitchTimer();
    const fromSearchView = viewRef.current === 1;
    const startedAt = Date.now();
    const current: Completion = { id, linkId, progress: 0, automatic };
    updateCompletion(current);
    const run = runProgressRoutine(0, (progress) => {
      if (completionRef.current?.linkId === linkId) updateCompletion({ ...current, progress });
    });
    routine.current = run;
    void run.done.then(() => {
      if (routine.current !== run) return;
      routine.current = null;
      updateCompletion({ ...current, progress: 100 });
      const wait = automatic
        ? Math.max(0, AUTO_CONNECTED_LOOK_MS - (Date.now() - startedAt))
        : CONNECTED_LOOK_MS;
      lookTimer.current = setTimeout(() => {
        lookTimer.current = null;
        const { status, linkId: nowLink } = connectionManager.state;
        updateCompletion(null);
        if (status !== 'connected' || nowLink !== linkId) return;
        setCompletedLinkId(linkId);
        // Only a connection the user watched from the search view takes them to the control tab.
        if (fromSearchView && focusedRef.current) router.push(routes.home);
        setTimeout(() => changeView(2), automatic ? 0 : VIEW_SWITCH_AFTER_CONNECT_MS);
      }, wait);
    });
  });

  // The progress follows the manager: it starts when a link comes up and ends when the link goes.
  const followLink = useEffectEvent(() => {
    if (link.status === 'connected' && link.device && link.linkId !== completedLinkId) {
      if (completionRef.current?.linkId !== link.linkId)
        startCompletion(link.device.id, link.linkId, link.automatic);
    } else if (link.status !== 'connected' && completionRef.current) {
      stopCompletion();
      // The switch to the list view was held while the connection was being completed.
      restartSwitchTimer();
    }
  });
  useEffect(() => followLink(), [link.status, link.linkId, link.device, link.automatic, completedLinkId]);

  // ---- failures (told by the app-wide link news) ------------------------------------------------

  const onConnectionEvent = useEffectEvent((event: ConnectionEvent) => {
    // A switch timer that fired while the connect ran was held back; the search view now gets a
    // fresh one, so it still turns into the list view once nothing is being connected.
    if ((event.type === 'failed' || event.type === 'disconnected') && viewRef.current === 1)
      restartSwitchTimer();
  });
  useEffect(() => connectionManager.onEvent((event) => onConnectionEvent(event)), []);

  // ---- scanning ----------------------------------------------------------------------------------

  const onReport = useEffectEvent((id: string) => {
    if (!connectableRef.current.includes(id)) setConnectable([...connectableRef.current, id]);
  });
  useEffect(() => scanner.onReport((device) => onReport(device.id)), []);

  // The speaker being linked or linked always has its card, also when this screen never heard it: a
  // connected speaker stops advertising, and the reconnection may have linked it before the screen
  // opened (a start on the control tab). Without its card it could not be disconnected.
  const linkedId = link.status === 'connecting' || link.status === 'connected' ? link.device?.id : undefined;
  useEffect(() => {
    if (linkedId) onReport(linkedId);
  }, [linkedId]);

  const onPowerState = useEffectEvent((_topic: string, state: unknown) => {
    if (state === 'PoweredOff' || state === 'Unauthorized' || state === 'Unsupported') setBluetoothOff(true);
    if (state !== 'PoweredOn' || agreement !== 'agreed') return;
    setBluetoothOff(false);
    void scan();
  });
  useEffect(() => {
    const token = vMsgLog.subscribe('BLE_POWER_STATE', (topic, payload) => onPowerState(topic, payload));
    return () => {
      vMsgLog.unsubscribe(token);
      clearSwitchTimer();
      stopCompletion();
      void scanner.stop('screen');
    };
  }, []);

  // While a speaker is connected the tab in front keeps listening for others (the connect itself
  // stopped the scan); once the link is gone the list view stops, as it does without a link.
  const connectedNow = link.status === 'connected';
  const listenWhileConnected = useEffectEvent(() => {
    if (agreement !== 'agreed') return;
    if (connectedNow && focused && scanner.runningFor === null) void scanner.start('screen');
    else if ((!connectedNow || !focused) && viewRef.current === 2) void scanner.stop('screen');
  });
  useEffect(() => listenWhileConnected(), [connectedNow, focused, agreement]);

  const startScanning = useEffectEvent(() => {
    log.info('正常运行');
    // A search that hears nothing also ends in the list view, which then says that none was found
    // (a radio whose chooser lists only the picked speakers hears nothing before a pick: it waits).
    if (!sdk.blePicksDevices()) restartSwitchTimer();
    // The last speaker must be restored from storage before a scan can find it.
    void persistedStoresHydrated().then(() => scan());
  });
  useEffect(() => {
    if (agreement === 'agreed') startScanning();
  }, [agreement]);

  // Coming back to the screen tries the reconnection again.
  useFocusEffect(
    useCallback(() => {
      if (useAgreementStore.getState().status === 'agreed') void connectionManager.reconnectNow();
    }, []),
  );

  // ---- what the cards show -----------------------------------------------------------------------

  const phaseOf = (id: string): CardPhase => {
    if (completion?.id === id)
      return { kind: 'completing', progress: completion.progress, automatic: completion.automatic };
    if (link.device?.id !== id) return { kind: 'idle' };
    if (link.status === 'connecting')
      return { kind: 'connecting', attempt: link.attempt, automatic: link.automatic };
    if (link.status === 'connected') return { kind: 'connected' };
    return { kind: 'idle' };
  };

  /** A search while a connection is being completed is refused; a connected speaker stays as it is. */
  const search = () => {
    if (busy) {
      Toast.error(texts().device.searchRefused);

      return;
    }
    changeView(1);
    if (!sdk.blePicksDevices()) {
      void scan(true);
      return;
    }
    // The radio lists only the speakers the user picks: the search lasts while its chooser is open,
    // and the switch to the list view (which ends the search) waits for the chooser's answer.
    clearSwitchTimer();
    void scan(true).then(() => {
      if (viewRef.current === 1 && switchTimer.current === null) restartSwitchTimer();
    });
  };

  /**
   * Deleting the connected (or connecting) speaker disconnects it first: no link without a card. A
   * deleted speaker is no longer reconnected by itself either.
   */
  const deleteDevice = async (id: string) => {
    await connectionManager.forget(id);
    useScannedDevicestore.getState().vRemoveScanDevice(id);
    setConnectable(connectableRef.current.filter((known) => known !== id));
  };

  return {
    view,
    connectableIds,
    deleteMode,
    /** The radio lists only the speakers the user picks: the search view offers a search press. */
    picksDevices: sdk.blePicksDevices(),
    /** A connection is being completed: the spinner pauses and a new search is refused. */
    paused: busy || bluetoothOff,
    bluetoothOff,
    searchDimmed: busy,
    connectedId: link.status === 'connected' ? (link.device?.id ?? '') : '',
    toggleDeleteMode: () => setDeleteMode((on) => !on),
    search,
    phaseOf,
    connect: (id: string) => void connectionManager.connect(id),
    disconnect: () => connectionManager.disconnect(),
    deleteDevice,
  };
}
