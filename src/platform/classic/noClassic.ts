import type { ClassicBluetooth } from './types';

/** A platform without classic Bluetooth (a browser): nothing bonded, nothing found, no pairing. */
export const noClassicBluetooth: ClassicBluetooth = {
  available: false,
  getBondedDevices: async () => [],
  startDiscovery: async () => [],
  cancelDiscovery: async () => false,
  pairDevice: async () => {
    throw new Error('No classic Bluetooth on this platform');
  },
};
