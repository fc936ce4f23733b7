import { z } from 'zod';

import type { KeyValueStorage } from '@/platform/storage';
import { scannedDeviceSchema, type ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { createPersistedStore } from './persistence';

export interface ScannedDeviceState {
  /** Every speaker found and not removed, in order of first discovery. */
  vScannedDevices: ScannedDevice[];
  /** The same records by device id. */
  vScannedDevicesMacObj: Record<string, ScannedDevice>;
  /** Speakers heard in the current scan, newest report first. */
  vScanningDevices: ScannedDevice[];
  vAddScanDevice(devices: ScannedDevice | ScannedDevice[], merge?: boolean): void;
  vRemoveScanDevice(id: string): void;
  vResetScanningDevices(): void;
  vResetScannedDevices(): void;
  vMergeDisconnected(): void;
  vSetDisconnected(): void;
  vUpdateLocalName(id: string, name: string): void;
}

export const SCANNED_DEVICES_STORAGE_KEY = 'vScannedDevices-storage';

const stripSuffix = (text: string, suffix: string) =>
  text.toLowerCase().endsWith(suffix.toLowerCase()) ? text.slice(0, text.length - suffix.length) : text;
const stripPrefix = (text: string, prefix: string) =>
  text.toLowerCase().startsWith(prefix.toLowerCase()) ? text.slice(prefix.length) : text;

/**
 * The display name of an advertised name: a trailing "App", then a trailing "DRENTAK", then a leading
 * "DRENTAK" removed once each, ignoring case.
 */
export function cleanDeviceName(name: string): string {
  return stripPrefix(stripSuffix(stripSuffix(name, 'App'), 'DRENTAK'), 'DRENTAK');
}

/**
 * A fresh report with its display name, cleaned from the reported `localName` when it has one, else
 * from `name`. `name` is never rewritten, and records already in the store are not cleaned again,
 * so a name never loses a second suffix on a later scan.
 */
function withDisplayName(device: ScannedDevice): ScannedDevice {
  const advertised = device.localName || device.name;
  if (typeof advertised !== 'string') return device;
  return { ...device, localName: cleanDeviceName(advertised) };
}

/** What a card or header shows for a speaker: its cleaned name, or its id when that name is empty. */
export function displayNameOf(device: Pick<ScannedDevice, 'id' | 'localName'>): string {
  const name = device.localName;
  return typeof name === 'string' && name.trim() !== '' ? name : device.id;
}

function byId(devices: ScannedDevice[]): Record<string, ScannedDevice> {
  const map: Record<string, ScannedDevice> = {};
  for (const device of devices) map[device.id] = device;
  return map;
}

function firstOfEachId(devices: ScannedDevice[]): ScannedDevice[] {
  const seen = new Set<string>();
  return devices.filter((device) => !seen.has(device.id) && (seen.add(device.id), true));
}

const persistedShape = z.object({
  vScannedDevices: z.array(scannedDeviceSchema).optional(),
  vScannedDevicesMacObj: z.record(z.string(), scannedDeviceSchema).optional(),
  vScanningDevices: z.array(scannedDeviceSchema).optional(),
});

/** The scanned-device store over the given key-value storage (the app uses the default one). */
export function createScannedDeviceStore(storage?: KeyValueStorage) {
  return createPersistedStore<
    ScannedDeviceState,
    'vScannedDevices' | 'vScannedDevicesMacObj' | 'vScanningDevices'
  >(
    {
      name: SCANNED_DEVICES_STORAGE_KEY,
      dataKeys: ['vScannedDevices', 'vScannedDevicesMacObj', 'vScanningDevices'],
      schema: persistedShape,
      storage,
      // Each speaker found is kept three times (the list, the map, the current scan), each record
      // a few hundred characters: room for hundreds of speakers.
      maxChars: 512 * 1024,
    },
    (set, get) => ({
      vScannedDevices: [],
      vScannedDevicesMacObj: {},
      vScanningDevices: [],
      vAddScanDevice(devices, merge = true) {
        const incoming = (Array.isArray(devices) ? devices : [devices]).map(withDisplayName);
        const { vScannedDevices, vScanningDevices } = get();
        const scanning = firstOfEachId([...incoming, ...vScanningDevices]);
        let scanned: ScannedDevice[];
        if (merge) {
          scanned = vScannedDevices.slice();
          const position = new Map(scanned.map((device, index) => [device.id, index]));
          for (const device of scanning) {
            const at = position.get(device.id);
            if (at === undefined) {
              position.set(device.id, scanned.length);
              scanned.push(device);
            } else {
              scanned[at] = device;
            }
          }
        } else {
          scanned = scanning.slice();
        }
        set({ vScannedDevices: scanned, vScannedDevicesMacObj: byId(scanned), vScanningDevices: scanning });
      },
      vRemoveScanDevice(id) {
        const scanned = get().vScannedDevices.filter((device) => device.id !== id);
        set({ vScannedDevices: scanned, vScannedDevicesMacObj: byId(scanned) });
      },
      vResetScanningDevices() {
        log.info('清空扫描到的设备');
        set({ vScanningDevices: [] });
      },
      vResetScannedDevices() {
        log.info('清空扫描到过的设备');
        set({ vScannedDevices: [], vScannedDevicesMacObj: {} });
      },
      vMergeDisconnected() {
        const heard = new Set(get().vScanningDevices.map((device) => device.id));
        const marked = get().vScannedDevices.map((device) => ({
          ...device,
          isConnectable: heard.has(device.id),
        }));
        const scanned = [...marked.filter((d) => d.isConnectable), ...marked.filter((d) => !d.isConnectable)];
        set({ vScannedDevices: scanned, vScannedDevicesMacObj: byId(scanned) });
      },
      vSetDisconnected() {
        log.info('清除已扫描的设备::');
        const scanned = get().vScannedDevices.map((device) => ({ ...device, isConnectable: false }));
        set({ vScannedDevices: scanned, vScannedDevicesMacObj: byId(scanned) });
      },
      vUpdateLocalName(id, name) {
        const scanned = get().vScannedDevices.map((device) =>
          device.id === id ? { ...device, localName: name } : device,
        );
        set({ vScannedDevices: scanned, vScannedDevicesMacObj: byId(scanned) });
      },
    }),
  );
}

export const useScannedDevicestore = createScannedDeviceStore();
