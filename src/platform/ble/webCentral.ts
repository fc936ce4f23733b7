import { BleErrorCode, bleFailure } from './errors';
import { createGattQueue } from './gattQueue';
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleFailure,
  BleSubscription,
  DisconnectListener,
  MonitorListener,
  ScanListener,
} from './types';
import type {
  WebBluetooth,
  WebBluetoothAdvertisementEvent,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothServer,
} from './webBluetoothApi';

/** The seam's error codes, under the name the web central's callers know. */
export const WebBleErrorCode = BleErrorCode;

/** The largest value a browser writes in one characteristic write. */
export const WEB_WRITE_LIMIT = 512;
/** How long a speaker just picked in the chooser is given to advertise its service. */
export const ADVERTISEMENT_WAIT_MS = 2000;

export interface WebCentralOptions {
  bluetooth: WebBluetooth;
  /** Services read beyond the scan filter (the service data of the advertisements). */
  optionalServices?: string[];
  /** Company ids whose manufacturer data the advertisements may carry. */
  manufacturerCompanyIds?: number[];
  /** Hears what the central could not do and why (a closed chooser, a speaker without services). */
  report?: (message: string, detail?: unknown) => void;
}

interface Advertisement {
  name: string | null;
  rssi: number | null;
  uuids: string[];
  manufacturerData: string | null;
  serviceData: Record<string, string> | null;
}

interface Monitor {
  key: string;
  listener: MonitorListener;
}

interface Link {
  server: WebBluetoothServer;
  /** `service|characteristic` (lower case) → characteristic, filled by discovery. */
  characteristics: Map<string, WebBluetoothCharacteristic>;
  /** Characteristics whose notifications this link has started (or is starting). */
  notifying: Set<string>;
  monitors: Set<Monitor>;
}

interface Known {
  device: WebBluetoothDevice;
  /** The control services the speaker offers (lower case), from an advertisement or discovery. */
  services: string[];
  advertisement: Advertisement | null;
  watching: AbortController | null;
  link: Link | null;
  /** Counts connects, so a connect that timed out cannot install its late link. */
  attempt: number;
  advertised: Set<() => void>;
}

const lower = (uuid: string) => uuid.toLowerCase();
const keyOf = (service: string, characteristic: string) => `${lower(service)}|${lower(characteristic)}`;

const failure = bleFailure;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function viewBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

function messageOf(error: unknown): string {
  // A browser's DOMException is not always an Error of this realm.
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/**
 * The BLE central over a browser's Web Bluetooth, held to the contract of the simulated world and
 * of the phone's stack:
 * - There is no scan: a scan reports the speakers this site may already use (`getDevices()`, and
 *   those picked in this run), from their advertisements where the browser can watch them; a scan
 *   the user asked for (`userAsked`) opens the browser's chooser, filtered by the scan's services.
 * - A device id is the browser's opaque id. Manufacturer data comes only with an advertisement.
 * - UUIDs go to the browser in lower case; GATT operations run one at a time; a write longer than
 *   the browser's limit is refused before it reaches the radio.
 * - A connect races its time-out and is cut when the time-out wins; notifications of a
 *   characteristic are started once per link; a dropped link (`gattserverdisconnected`) fails the
 *   link's monitors and tells every disconnection watch of the device, with an error unless the app
 *   cut the link itself.
 */
export function createWebBluetoothCentral(options: WebCentralOptions): BleCentral {
  const { bluetooth } = options;
  const optionalServices = (options.optionalServices ?? []).map(lower);
  const companyIds = options.manufacturerCompanyIds ?? [];
  const report = options.report ?? (() => undefined);
  const queue = createGattQueue();
  const known = new Map<string, Known>();
  const watches = new Set<{ deviceId: string; listener: DisconnectListener }>();
  const withListeners = new WeakSet<WebBluetoothCharacteristic>();
  let scan: { filter: string[]; listener: ScanListener } | undefined;

  const offersAny = (entry: Known, filter: string[]) =>
    filter.length === 0 || entry.services.some((service) => filter.includes(service));

  function toDevice(entry: Known): BleDevice {
    const advertisement = entry.advertisement;
    return {
      id: entry.device.id,
      name: entry.device.name || advertisement?.name || null,
      localName: advertisement?.name ?? null,
      rssi: advertisement?.rssi ?? null,
      // The browser negotiates the MTU itself and writes up to its limit in one go.
      mtu: WEB_WRITE_LIMIT + 3,
      serviceUUIDs: entry.services.length ? [...entry.services] : (advertisement?.uuids ?? null),
      manufacturerData: advertisement?.manufacturerData ?? null,
      serviceData: advertisement?.serviceData ?? null,
      isConnectable: null,
    };
  }

  function scanHears(entry: Known): void {
    if (!scan || entry.link || !offersAny(entry, scan.filter) || entry.services.length === 0) return;
    scan.listener(null, toDevice(entry));
  }

  function onAdvertisement(entry: Known, event: WebBluetoothAdvertisementEvent): void {
    // Manufacturer data as a phone reports it: the company id (low byte first), then its bytes.
    let manufacturerData: string | null = null;
    for (const [companyId, view] of event.manufacturerData ?? new Map<number, DataView>()) {
      manufacturerData = toBase64(Uint8Array.from([companyId & 0xff, companyId >> 8, ...viewBytes(view)]));
      break;
    }
    let serviceData: Record<string, string> | null = null;
    for (const [uuid, view] of event.serviceData ?? new Map<string, DataView>()) {
      serviceData = { ...(serviceData ?? {}), [lower(uuid)]: toBase64(viewBytes(view)) };
    }
    const uuids = (event.uuids ?? []).map(lower);
    entry.advertisement = {
      name: event.name ?? entry.device.name ?? null,
      rssi: typeof event.rssi === 'number' ? event.rssi : null,
      uuids,
      manufacturerData,
      serviceData,
    };
    if (entry.services.length === 0 && uuids.length) entry.services = uuids;
    for (const heard of [...entry.advertised]) heard();
    scanHears(entry);
  }

  function endLink(entry: Known, cutByApp: boolean): void {
    const link = entry.link;
    if (!link) return;
    entry.link = null;
    for (const monitor of link.monitors)
      monitor.listener(
        failure(WebBleErrorCode.DeviceDisconnected, `Device ${entry.device.id} was disconnected`),
        null,
      );
    link.monitors.clear();
    const error = cutByApp
      ? null
      : failure(WebBleErrorCode.DeviceDisconnected, `Device ${entry.device.id} was disconnected`);
    const device = toDevice(entry);
    for (const watch of [...watches]) if (watch.deviceId === entry.device.id) watch.listener(error, device);
  }

  function adopt(device: WebBluetoothDevice): Known {
    const existing = known.get(device.id);
    if (existing) {
      if (existing.device === device) return existing;
      // The same speaker as a new object (the page asked the browser again): keep what was learnt.
      existing.device = device;
    }
    const entry: Known = existing ?? {
      device,
      services: [],
      advertisement: null,
      watching: null,
      link: null,
      attempt: 0,
      advertised: new Set(),
    };
    known.set(device.id, entry);
    device.addEventListener('gattserverdisconnected', () => {
      if (entry.device === device) endLink(entry, false);
    });
    device.addEventListener('advertisementreceived', (event) => {
      if (entry.device === device) onAdvertisement(entry, event as WebBluetoothAdvertisementEvent);
    });
    return entry;
  }

  async function watch(entry: Known): Promise<boolean> {
    if (!entry.device.watchAdvertisements) return false;
    if (entry.watching) return true;
    const controller = new AbortController();
    entry.watching = controller;
    try {
      await entry.device.watchAdvertisements({ signal: controller.signal });
      return true;
    } catch (error) {
      if (entry.watching === controller) entry.watching = null;
      report('[WebBLE]watchAdvertisements', messageOf(error));
      return false;
    }
  }

  function unwatchAll(): void {
    for (const entry of known.values()) {
      entry.watching?.abort();
      entry.watching = null;
    }
  }

  /** Waits for an advertisement of the speaker, up to `ms`; true when one came. */
  function nextAdvertisement(entry: Known, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const heard = () => settle(true);
      const timer = setTimeout(() => settle(false), ms);
      function settle(value: boolean) {
        clearTimeout(timer);
        entry.advertised.delete(heard);
        resolve(value);
      }
      entry.advertised.add(heard);
    });
  }

  /** Learns which services a speaker offers: from an advertisement, else over a short GATT visit. */
  async function learnServices(entry: Known): Promise<void> {
    if (entry.services.length) return;
    if ((await watch(entry)) && (await nextAdvertisement(entry, ADVERTISEMENT_WAIT_MS))) {
      if (entry.services.length) return;
    }
    const server = entry.device.gatt;
    if (!server) return;
    try {
      await server.connect();
      const services = await queue.run(() => server.getPrimaryServices());
      entry.services = services.map((service) => lower(service.uuid));
    } catch (error) {
      report('[WebBLE]services of the chosen speaker unknown', messageOf(error));
    } finally {
      if (!entry.link) server.disconnect();
    }
  }

  async function choose(filter: string[]): Promise<void> {
    let device: WebBluetoothDevice;
    try {
      device = await bluetooth.requestDevice({
        filters: filter.map((service) => ({ services: [service] })),
        optionalServices,
        optionalManufacturerData: companyIds,
      });
    } catch (error) {
      // A closed chooser is the user's answer; anything else is worth a line.
      report('[WebBLE]chooser', messageOf(error));
      return;
    }
    const entry = adopt(device);
    await learnServices(entry);
    if (!offersAny(entry, filter) || entry.services.length === 0) {
      report('[WebBLE]the chosen device offers none of the services', device.id);
      return;
    }
    if (scan) void watch(entry);
    scanHears(entry);
  }

  async function reportPermitted(listener: ScanListener): Promise<void> {
    let permitted: WebBluetoothDevice[] = [];
    try {
      permitted = (await bluetooth.getDevices?.()) ?? [];
    } catch (error) {
      report('[WebBLE]getDevices', messageOf(error));
    }
    if (scan?.listener !== listener) return;
    for (const device of permitted) adopt(device);
    for (const entry of known.values()) {
      if (entry.link) continue;
      // Where the browser shows advertisements, a speaker is heard only when it advertises.
      if (!(await watch(entry))) scanHears(entry);
      if (scan?.listener !== listener) return;
    }
  }

  function linkOf(deviceId: string): Link {
    const link = known.get(deviceId)?.link;
    if (!link?.server.connected)
      throw failure(WebBleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    return link;
  }

  function characteristicOf(link: Link, serviceUUID: string, characteristicUUID: string) {
    const characteristic = link.characteristics.get(keyOf(serviceUUID, characteristicUUID));
    if (!characteristic)
      throw failure(WebBleErrorCode.CharacteristicNotFound, `Characteristic ${characteristicUUID} not found`);
    return characteristic;
  }

  function deliver(entry: Known, characteristic: WebBluetoothCharacteristic): void {
    const link = entry.link;
    const view = characteristic.value;
    if (!link || !view) return;
    const key = keyOf(characteristic.service.uuid, characteristic.uuid);
    const value: BleCharacteristic = {
      id: lower(characteristic.uuid),
      uuid: lower(characteristic.uuid),
      serviceUUID: lower(characteristic.service.uuid),
      deviceID: entry.device.id,
      value: toBase64(viewBytes(view)),
    };
    for (const monitor of [...link.monitors]) if (monitor.key === key) monitor.listener(null, value);
  }

  return {
    picksDevices: true,

    async state(): Promise<AdapterState> {
      try {
        return (await bluetooth.getAvailability()) ? 'PoweredOn' : 'PoweredOff';
      } catch {
        return 'Unsupported';
      }
    },

    onStateChange(listener, emitCurrentState = false): BleSubscription {
      let active = true;
      const changed = (event: Event) => {
        if (active) listener((event as Event & { value?: boolean }).value ? 'PoweredOn' : 'PoweredOff');
      };
      bluetooth.addEventListener('availabilitychanged', changed);
      if (emitCurrentState) void this.state().then((state) => active && listener(state));
      return {
        remove: () => {
          active = false;
          bluetooth.removeEventListener('availabilitychanged', changed);
        },
      };
    },

    async startDeviceScan(uuids, scanOptions, listener): Promise<void> {
      unwatchAll();
      const filter = (uuids ?? []).map(lower);
      scan = { filter, listener };
      void reportPermitted(listener);
      // A search the user asked for lasts until the chooser has answered.
      if (scanOptions?.userAsked) await choose(filter);
    },

    async stopDeviceScan(): Promise<void> {
      scan = undefined;
      unwatchAll();
    },

    async connectedDevices(serviceUUIDs): Promise<BleDevice[]> {
      const wanted = serviceUUIDs.map(lower);
      return [...known.values()]
        .filter((entry) => entry.link?.server.connected && offersAny(entry, wanted))
        .map(toDevice);
    },

    async connectToDevice(deviceId, connectOptions): Promise<BleDevice> {
      const entry = known.get(deviceId);
      const server = entry?.device.gatt;
      if (!entry || !server) throw failure(WebBleErrorCode.DeviceNotFound, `Device ${deviceId} not found`);
      if (entry.link?.server.connected)
        throw failure(WebBleErrorCode.DeviceAlreadyConnected, `Device ${deviceId} is already connected`);
      const attempt = ++entry.attempt;
      const timeoutMs = connectOptions?.timeout;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_, reject) => {
        if (timeoutMs === undefined) return;
        timer = setTimeout(() => {
          // The browser has no connect time-out of its own to set: cut the attempt.
          entry.attempt++;
          server.disconnect();
          reject(failure(WebBleErrorCode.OperationTimedOut, 'Operation timed out'));
        }, timeoutMs);
      });
      try {
        const connected = await Promise.race([server.connect(), timedOut]);
        if (attempt !== entry.attempt || !connected.connected)
          throw failure(WebBleErrorCode.DeviceConnectionFailed, `Device ${deviceId} connection failed`);
        entry.link = {
          server: connected,
          characteristics: new Map(),
          notifying: new Set(),
          monitors: new Set(),
        };
        return toDevice(entry);
      } catch (error) {
        if ((error as BleFailure).errorCode !== undefined) throw error;
        throw failure(WebBleErrorCode.DeviceConnectionFailed, messageOf(error));
      } finally {
        clearTimeout(timer);
      }
    },

    async discoverAllServicesAndCharacteristicsForDevice(deviceId): Promise<BleDevice> {
      const link = linkOf(deviceId);
      const entry = known.get(deviceId)!;
      try {
        await queue.run(async () => {
          const services = await link.server.getPrimaryServices();
          for (const service of services) {
            for (const characteristic of await service.getCharacteristics())
              link.characteristics.set(keyOf(service.uuid, characteristic.uuid), characteristic);
          }
          entry.services = services.map((service) => lower(service.uuid));
        });
      } catch (error) {
        throw failure(
          WebBleErrorCode.ServicesDiscoveryFailed,
          `Services discovery failed for device ${deviceId}: ${messageOf(error)}`,
        );
      }
      return toDevice(entry);
    },

    monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, listener): BleSubscription {
      const entry = known.get(deviceId);
      let link: Link;
      let characteristic: WebBluetoothCharacteristic;
      try {
        link = linkOf(deviceId);
        characteristic = characteristicOf(link, serviceUUID, characteristicUUID);
      } catch (error) {
        queueMicrotask(() => listener(error as BleFailure, null));
        return { remove: () => undefined };
      }
      const key = keyOf(serviceUUID, characteristicUUID);
      const monitor: Monitor = { key, listener };
      link.monitors.add(monitor);
      if (!withListeners.has(characteristic)) {
        withListeners.add(characteristic);
        characteristic.addEventListener('characteristicvaluechanged', () => {
          if (entry) deliver(entry, characteristic);
        });
      }
      if (!link.notifying.has(key)) {
        link.notifying.add(key);
        queue
          .run(() => characteristic.startNotifications())
          .catch((error: unknown) => {
            if (entry?.link !== link) return;
            link.notifying.delete(key);
            for (const failed of [...link.monitors]) {
              if (failed.key !== key) continue;
              link.monitors.delete(failed);
              failed.listener(failure(WebBleErrorCode.CharacteristicNotFound, messageOf(error)), null);
            }
          });
      }
      return { remove: () => link.monitors.delete(monitor) };
    },

    onDeviceDisconnected(deviceId, listener): BleSubscription {
      // As on the phone, a watch stays until it is removed, across later links of the device.
      const entry = { deviceId, listener };
      watches.add(entry);
      return { remove: () => watches.delete(entry) };
    },

    async writeCharacteristicWithResponseForDevice(
      deviceId,
      serviceUUID,
      characteristicUUID,
      base64Value,
    ): Promise<BleCharacteristic> {
      let bytes: Uint8Array;
      try {
        bytes = fromBase64(base64Value);
      } catch {
        throw failure(WebBleErrorCode.CharacteristicWriteFailed, 'Characteristic write failed: bad Base64');
      }
      if (bytes.length > WEB_WRITE_LIMIT) {
        throw failure(
          WebBleErrorCode.CharacteristicWriteFailed,
          `Characteristic write failed: ${bytes.length} bytes, at most ${WEB_WRITE_LIMIT} fit in one write`,
        );
      }
      const link = linkOf(deviceId);
      const characteristic = characteristicOf(link, serviceUUID, characteristicUUID);
      try {
        await queue.run(() =>
          characteristic.writeValueWithResponse
            ? characteristic.writeValueWithResponse(bytes)
            : characteristic.writeValue(bytes),
        );
      } catch (error) {
        throw failure(
          WebBleErrorCode.CharacteristicWriteFailed,
          `Characteristic ${characteristicUUID} write failed: ${messageOf(error)}`,
        );
      }
      return {
        id: lower(characteristic.uuid),
        uuid: lower(characteristic.uuid),
        serviceUUID: lower(serviceUUID),
        deviceID: deviceId,
        value: base64Value,
      };
    },

    async cancelDeviceConnection(deviceId): Promise<BleDevice> {
      const entry = known.get(deviceId);
      const server = entry?.device.gatt;
      if (!entry || !server || (!entry.link && !server.connected)) {
        // A connect under way is cut all the same.
        if (entry) entry.attempt++;
        server?.disconnect();
        throw failure(WebBleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
      }
      const device = toDevice(entry);
      entry.attempt++;
      // The link ends now, as the app's cut; the browser's own event for it (now, later or never)
      // then finds no link to end.
      endLink(entry, true);
      server.disconnect();
      return device;
    },

    async isDeviceConnected(deviceId): Promise<boolean> {
      const entry = known.get(deviceId);
      return Boolean(entry?.link && entry.link.server.connected);
    },
  };
}
