import { connectionManager } from '@/sdk/connection';
import { installBatteryRecording, installLocalDeviceRecording } from '@/sdk/localDevices';
import { installPairMemory } from '@/sdk/stereoPair';

import { applyProfileOnConnect } from './profileActions';

let installed = false;

/**
 * What the app remembers about speakers across connects, whatever screen is shown: every
 * successful connect is recorded in "my devices" (with the battery levels it reports), and the profile the user chose for that speaker
 * is applied again (a speaker forgets its curve when switched off), and a stereo pair it leads is
 * remembered and restored when it connects again.
 */
export function installSpeakerMemory(): void {
  if (installed) return;
  installed = true;
  installLocalDeviceRecording((listener) => connectionManager.onConnected((device) => listener(device)));
  installBatteryRecording();
  installPairMemory();
  connectionManager.onConnected((device) => applyProfileOnConnect(device.id));
}
