/*
 * Wraps the native module, which can be passed in, and copies each device it returns into a plain
 * ClassicDevice; rejections go straight to the caller.
 */
import RNBluetoothClassic, { type BluetoothDevice } from 'react-native-bluetooth-classic';

import type { ClassicBluetooth, ClassicDevice } from './types';

/**
 * The bonded flag may be absent on a device, so Boolean turns undefined into false and the field
 * is always a real boolean.
 */
function toClassicDevice(device: BluetoothDevice): ClassicDevice {
  return {
    address: device.address,
    name: device.name,
    type: device.type,
    bonded: Boolean(device.bonded),
  };
}

/** The phone's classic Bluetooth over react-native-bluetooth-classic. */
export function createRnClassic(module: typeof RNBluetoothClassic = RNBluetoothClassic): ClassicBluetooth {
  return {
    getBondedDevices: async () => (await module.getBondedDevices()).map(toClassicDevice),
    startDiscovery: async () => (await module.startDiscovery()).map(toClassicDevice),
    cancelDiscovery: () => module.cancelDiscovery(),
    pairDevice: async (address) => toClassicDevice(await module.pairDevice(address)),
  };
}
