import { connectionManager } from '@/sdk/connection';
import { installLocalDeviceRecording } from '@/sdk/localDevices';

let installed = false;

/**
 * What the app remembers about speakers across connects, whatever screen is shown: every
 * successful connect is recorded in "my devices".
 */
export function installSpeakerMemory(): void {
  if (installed) return;
  installed = true;
  installLocalDeviceRecording((listener) => connectionManager.onConnected((device) => listener(device)));
}
