import type { BleFailure } from './types';

/**
 * Error codes as the phone's BLE client numbers them. Every central behind the seam reports its
 * failures with these, so the layers above read one set whatever the radio.
 */
export const BleErrorCode = {
  OperationCancelled: 2,
  OperationTimedOut: 3,
  BluetoothPoweredOff: 102,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceAlreadyConnected: 203,
  DeviceNotFound: 204,
  DeviceNotConnected: 205,
  ServicesDiscoveryFailed: 300,
  CharacteristicWriteFailed: 401,
  CharacteristicNotFound: 404,
  ScanStartFailed: 600,
} as const;

export function bleFailure(code: number, message: string): BleFailure {
  const error: BleFailure = new Error(message);
  error.name = 'BleError';
  error.errorCode = code;
  return error;
}
