/** Classic Bluetooth (BR/EDR), shaped after react-native-bluetooth-classic. */

export type ClassicDeviceType = 'CLASSIC' | 'DUAL' | 'LOW_ENERGY' | 'UNKNOWN';

export interface ClassicDevice {
  /** Six upper-case hex pairs joined by colons, as the phone reports it. */
  address: string;
  name: string;
  type: ClassicDeviceType;
  bonded: boolean;
}

export interface ClassicBluetooth {
  /** False where the platform has no classic Bluetooth at all (a browser); absent means it has. */
  readonly available?: boolean;
  getBondedDevices(): Promise<ClassicDevice[]>;
  /** Runs discovery until it ends by itself or `cancelDiscovery` is called; resolves with what it found. */
  startDiscovery(): Promise<ClassicDevice[]>;
  cancelDiscovery(): Promise<boolean>;
  pairDevice(address: string): Promise<ClassicDevice>;
}
