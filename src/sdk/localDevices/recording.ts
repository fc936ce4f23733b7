import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { platformOfDevice } from '@/sdk/facade/VSdk';
import type { SystemRecord } from '@/sdk/modules/schemas';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useLocalDevicesStore, type ConnectedSpeakerFacts } from '@/sdk/stores/localDevices';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

/** Hears each successful connect with the connected speaker's scanned-device record. */
export type ConnectSubscription = (listener: (device: ScannedDevice) => void) => () => void;

/** The model text of a speaker: its protocol, and the brand it advertises where it does. */
export function modelText(platform: PlatformKey | undefined, brandId: string | undefined): string {
  const protocol = platform ?? 'unknown';
  return brandId ? `${protocol} ${brandId.toUpperCase()}` : protocol;
}

/**
 * What a connect tells about a speaker. Only the open protocol reads brand, firmware and battery
 * from the advertisement at connect time; for the others those values are stale (left by an earlier
 * open speaker), so they are not taken.
 */
export function connectFacts(device: ScannedDevice): ConnectedSpeakerFacts {
  const scanned = useScannedDevicestore.getState().vScannedDevicesMacObj[device.id] ?? device;
  const platform = platformOfDevice(scanned) ?? platformOfDevice(device);
  const adv = platform === 'toluOpen' ? useAdvDataStore.getState() : undefined;
  return {
    id: device.id,
    name: scanned.localName || scanned.name || device.name || device.id,
    modelIndex: modelText(platform, adv?.brandId),
    battery: adv?.battery,
    deviceSN: adv?.firmwareVersion,
  };
}

function connectedId(): string | undefined {
  return useConnectedDeviceStore.getState().vConnectedDevice[0]?.id;
}

/**
 * Keeps "my devices" up to date: every successful connect adds or refreshes the speaker's record,
 * and the battery and firmware version the connected speaker reports later are written to it.
 * Returns the function that stops it.
 */
export function installLocalDeviceRecording(onConnect: ConnectSubscription): () => void {
  const stopConnects = onConnect((device) => {
    try {
      useLocalDevicesStore.getState().vRecordConnectedDevice(connectFacts(device));
    } catch (error) {
      log.error('[localDevices]cannot record the connected speaker', device.id, error);
    }
  });
  const onSystem = (_topic: string, record: SystemRecord) => {
    const id = connectedId();
    if (!id) return;
    useLocalDevicesStore.getState().vUpdateLocalDevice(id, {
      battery: record.battery,
      deviceSN: record.version,
    });
  };
  const token = vMsgLog.subscribeBleRespTopic<SystemRecord>('vModuleSystem', onSystem);
  return () => {
    stopConnects();
    vMsgLog.unsubscribe(token);
  };
}
