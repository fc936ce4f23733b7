/**
 * The BLE central facility, shaped after react-native-ble-plx's `BleManager` so that the device
 * implementation is a thin pass-through and the simulated world is held to the same contract.
 */

/** Adapter states, named as the BLE client names them. */
export type AdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** A device as the central reports it (scan result or connected device), as plain data. */
export interface BleDevice {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
  mtu: number;
  serviceUUIDs: string[] | null;
  /** Base64 text of the manufacturer-specific advertisement data. */
  manufacturerData: string | null;
  /** Service UUID → Base64 text. */
  serviceData: Record<string, string> | null;
  isConnectable: boolean | null;
}

/** A characteristic value as delivered to a monitor or returned by a write. */
export interface BleCharacteristic {
  id: string | number;
  uuid: string;
  serviceUUID: string;
  deviceID: string;
  /** Base64 text. */
  value: string | null;
}

/** A failure reported by the central (BleError-like: message plus an error code). */
export interface BleFailure extends Error {
  errorCode?: number | string;
}

export interface BleSubscription {
  remove(): void;
}

export interface ScanOptions {
  allowDuplicates?: boolean;
  legacyScan?: boolean;
  scanMode?: number;
  callbackType?: number;
  /**
   * The user asked for this search (a press). A radio that only lists the devices the user picks
   * (a browser) opens its picker for it; a radio that scans ignores it.
   */
  userAsked?: boolean;
}

export interface ConnectOptions {
  requestMTU?: number;
  timeout?: number;
  autoConnect?: boolean;
}

export type ScanListener = (error: BleFailure | null, device: BleDevice | null) => void;
export type MonitorListener = (error: BleFailure | null, characteristic: BleCharacteristic | null) => void;
export type DisconnectListener = (error: BleFailure | null, device: BleDevice | null) => void;

export interface BleCentral {
  /**
   * True where the central finds only the devices the user picks in a chooser (a browser): a
   * search then needs the user's press (`userAsked`). Absent: the central scans by itself.
   */
  readonly picksDevices?: boolean;
  state(): Promise<AdapterState>;
  /** Reports every adapter state change; with `emitCurrentState` also the current state at once. */
  onStateChange(listener: (state: AdapterState) => void, emitCurrentState?: boolean): BleSubscription;
  startDeviceScan(uuids: string[] | null, options: ScanOptions | null, listener: ScanListener): Promise<void>;
  stopDeviceScan(): Promise<void>;
  /** Devices the system holds connected that offer one of the services. */
  connectedDevices(serviceUUIDs: string[]): Promise<BleDevice[]>;
  connectToDevice(deviceId: string, options?: ConnectOptions): Promise<BleDevice>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<BleDevice>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): BleSubscription;
  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): BleSubscription;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<BleCharacteristic>;
  cancelDeviceConnection(deviceId: string): Promise<BleDevice>;
  isDeviceConnected(deviceId: string): Promise<boolean>;
}
