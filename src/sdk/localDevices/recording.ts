import { useSessionStore, type SessionView } from '@/sdk/session/host';
import type { SpeakerState } from '@/sdk/session/state';
import { useLocalDevicesStore, type ConnectedSpeakerFacts } from '@/sdk/stores/localDevices';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';
import type { StoreApi, UseBoundStore } from 'zustand';

/** Hears each successful connect with the connected speaker's scanned-device record. */
export type ConnectSubscription = (listener: (device: ScannedDevice) => void) => () => void;

/**
 * What a connect tells about a speaker: its name and its product name, as its advertisement gives
 * them. Battery and firmware come from what the connected speaker reports (its session).
 */
export function connectFacts(device: ScannedDevice): ConnectedSpeakerFacts {
  const scanned = useScannedDevicestore.getState().vScannedDevicesMacObj[device.id] ?? device;
  const product = scanned.localName || scanned.name || device.name || device.id;
  return { id: device.id, name: product, modelIndex: product };
}

/**
 * Keeps "my devices" up to date: every successful connect adds or refreshes the speaker's record
 * (with the time of the connect), and the battery and firmware version its session reports are
 * written to that speaker's record only. Returns the function that stops it.
 */
export function installLocalDeviceRecording(
  onConnect: ConnectSubscription,
  sessions: UseBoundStore<StoreApi<SessionView>> = useSessionStore,
): () => void {
  const stopConnects = onConnect((device) => {
    try {
      useLocalDevicesStore.getState().vRecordConnectedDevice(connectFacts(device));
    } catch (error) {
      log.error('[localDevices]cannot record the connected speaker', device.id, error);
    }
  });
  const take = (state: SpeakerState | null) => {
    if (!state) return;
    useLocalDevicesStore.getState().vUpdateLocalDevice(state.id, {
      battery: state.battery,
      firmware: state.firmware,
    });
  };
  const stopReports = sessions.subscribe((view, before) => {
    if (view.state !== before.state) take(view.state);
  });
  return () => {
    stopConnects();
    stopReports();
  };
}
