/**
 * The part of a browser's Web Bluetooth (`navigator.bluetooth`) that the web central uses. The
 * TypeScript DOM library does not describe it, so it is written out here, member for member as a
 * Chromium browser offers it.
 */

export interface WebBluetoothScanFilter {
  services?: string[];
  name?: string;
  namePrefix?: string;
}

export interface WebBluetoothRequestOptions {
  filters: WebBluetoothScanFilter[];
  optionalServices?: string[];
  optionalManufacturerData?: number[];
}

export interface WebBluetoothAdvertisementEvent extends Event {
  readonly device: WebBluetoothDevice;
  readonly name?: string;
  readonly rssi?: number;
  readonly uuids: string[];
  /** Company id → the bytes after the company id. */
  readonly manufacturerData: Map<number, DataView>;
  /** Service UUID → service data. */
  readonly serviceData: Map<string, DataView>;
}

export interface WebBluetoothCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView | null;
  readonly service: WebBluetoothService;
  writeValueWithResponse?(value: Uint8Array): Promise<void>;
  writeValue(value: Uint8Array): Promise<void>;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  readonly device: WebBluetoothDevice;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}

export interface WebBluetoothDevice extends EventTarget {
  /** Opaque and stable per site; not the speaker's address. */
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothServer;
  readonly watchingAdvertisements?: boolean;
  /** Only with the browser's newer permission backend. */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  /** Opens the browser's chooser; needs a user gesture. */
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
  /** The devices this site may use already; only with the browser's newer permission backend. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/** The browser's Web Bluetooth, when it has one. */
export function browserBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth ?? undefined;
}
