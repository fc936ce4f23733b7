/*
 * Adapts the library's BleManager to the BleCentral contract. Each call goes through a lazy
 * accessor to one shared manager, and devices and characteristics coming back, by promise or by
 * listener, are copied field by field into plain objects. Errors and rejections pass through
 * unchanged.
 */
import { BleManager, type Characteristic, type Device } from 'react-native-ble-plx';

import type { BleCentral, BleCharacteristic, BleDevice } from './types';

/**
 * Fields are listed one by one because the library's object also carries methods, which a spread
 * could let through. A new BleDevice field must be added here too.
 */
function toDevice(device: Device): BleDevice {
  return {
    id: device.id,
    name: device.name,
    localName: device.localName,
    rssi: device.rssi,
    mtu: device.mtu,
    serviceUUIDs: device.serviceUUIDs,
    manufacturerData: device.manufacturerData,
    serviceData: device.serviceData as Record<string, string> | null,
    isConnectable: device.isConnectable,
  };
}

function toCharacteristic(characteristic: Characteristic): BleCharacteristic {
  return {
    id: characteristic.id,
    uuid: characteristic.uuid,
    serviceUUID: characteristic.serviceUUID,
    deviceID: characteristic.deviceID,
    value: characteristic.value,
  };
}

/**
 * The phone's BLE central over react-native-ble-plx. The one `BleManager` is created on first use
 * (creating it starts the native module). Devices and characteristics are handed on as plain data.
 */
export function createPlxCentral(createManager: () => BleManager = () => new BleManager()): BleCentral {
  let manager: BleManager | undefined;
  // The manager is stored only once createManager has returned, so if creation throws, the next
  // call tries again.
  const ble = () => (manager ??= createManager());
  return {
    // The accessor is called inside each arrow function, never while this object is built;
    // otherwise createPlxCentral itself would start the native module.
    state: () => ble().state(),
    onStateChange: (listener, emitCurrentState) => ble().onStateChange(listener, emitCurrentState),
    // A report without a device, such as a scan error, reaches the listener as null instead of
    // going into toDevice, which would fail on it.
    startDeviceScan: (uuids, options, listener) =>
      ble().startDeviceScan(uuids, options, (error, device) =>
        listener(error, device ? toDevice(device) : null),
      ),
    stopDeviceScan: () => ble().stopDeviceScan(),
    connectedDevices: async (serviceUUIDs) => (await ble().connectedDevices(serviceUUIDs)).map(toDevice),
    connectToDevice: async (deviceId, options) => toDevice(await ble().connectToDevice(deviceId, options)),
    discoverAllServicesAndCharacteristicsForDevice: async (deviceId) =>
      toDevice(await ble().discoverAllServicesAndCharacteristicsForDevice(deviceId)),
    // The subscription is returned as the library gives it, so the caller owns it and must call
    // remove() to end the monitor.
    monitorCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID, listener) =>
      ble().monitorCharacteristicForDevice(
        deviceId,
        serviceUUID,
        characteristicUUID,
        (error, characteristic) => listener(error, characteristic ? toCharacteristic(characteristic) : null),
      ),
    onDeviceDisconnected: (deviceId, listener) =>
      ble().onDeviceDisconnected(deviceId, (error, device) =>
        listener(error, device ? toDevice(device) : null),
      ),
    writeCharacteristicWithResponseForDevice: async (
      deviceId,
      serviceUUID,
      characteristicUUID,
      base64Value,
    ) =>
      toCharacteristic(
        await ble().writeCharacteristicWithResponseForDevice(
          deviceId,
          serviceUUID,
          characteristicUUID,
          base64Value,
        ),
      ),
    cancelDeviceConnection: async (deviceId) => toDevice(await ble().cancelDeviceConnection(deviceId)),
    isDeviceConnected: (deviceId) => ble().isDeviceConnected(deviceId),
  };
}
