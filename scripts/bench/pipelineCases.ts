import {
  bleUUids,
  sdk,
  useModulesDataStore,
  useScannedDevicestore,
  type PlatformKey,
  type ScannedDevice,
} from '@/sdk';
import { testAnswer } from '@/sdk/testing';

/** One notification stream to push through the receive pipeline. */
export interface PipelineCase {
  name: string;
  platform: PlatformKey;
  /** The i-th notification of the stream. */
  notification(i: number): Uint8Array;
  /** Whether the i-th notification's record reached the module data store (sanity check). */
  stored(i: number): boolean;
}

const stored = () => useModulesDataStore.getState().vModulesData;

export const pipelineCases: PipelineCase[] = [
  {
    name: 'open protocol, volume answer AB 13 16 vv EF',
    platform: 'toluOpen',
    notification: (i) => Uint8Array.of(0xab, 0x13, 0x16, i % 31, 0xef),
    stored: (i) => stored().vModulePlayCtrl?.volume?.music_vol === i % 31,
  },
  {
    name: 'core with the test provider, JSON-coded system answer',
    platform: 'toluOpen',
    notification: (i) => testAnswer({ vModuleSystem: { battery: i % 101 } }),
    stored: (i) => stored().vModuleSystem?.battery === i % 101,
  },
];

/** A scanned speaker of the platform, stored as a scan would store it, and selected in the SDK. */
export function selectSpeaker(platform: PlatformKey): ScannedDevice {
  const device: ScannedDevice = {
    id: `BE:NC:00:00:00:${String(platform.length).padStart(2, '0')}`,
    name: 'Bench',
    serviceUUIDs: [bleUUids[platform].broadcastUUID],
  };
  useScannedDevicestore.getState().vAddScanDevice(device);
  sdk.setSdkByDevice(device);
  return device;
}
