import * as z from '@/sdk/modules/z';

import type { KeyValueStorage } from '@/platform/storage';
import { scannedDeviceSchema, type ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { createPersistedStore } from './persistence';

export interface ScannedDeviceState {
  /** The speakers heard (at most `SCANNED_DEVICES_MAX`, not removed), the most recently heard first. */
  vScannedDevices: ScannedDevice[];
  /** The same records by device id. */
  vScannedDevicesMacObj: Record<string, ScannedDevice>;
  /** Speakers heard in the current scan, newest report first (at most `SCANNED_DEVICES_MAX`). */
  vScanningDevices: ScannedDevice[];
  /** When each listed speaker was last heard (ms since the epoch). */
  vHeardAt: Record<string, number>;
  /**
   * Stores fresh reports, the newest first, heard at `heardAt`. The list keeps the most recently
   * heard `SCANNED_DEVICES_MAX`; the ids in `keep` (the connected speaker, the one being connected)
   * stay whatever their age.
   */
  vAddScanDevice(
    devices: ScannedDevice | ScannedDevice[],
    merge?: boolean,
    keep?: readonly string[],
    heardAt?: number,
  ): void;
  /** Drops the speakers last heard before `heardBefore`, except those in `keep`; false if none was. */
  vExpireScanDevices(heardBefore: number, keep?: readonly string[]): boolean;
  vRemoveScanDevice(id: string): void;
  vResetScanningDevices(): void;
  vResetScannedDevices(): void;
  vMergeDisconnected(): void;
  vSetDisconnected(): void;
  vUpdateLocalName(id: string, name: string): void;
}

export const SCANNED_DEVICES_STORAGE_KEY = 'vScannedDevices-storage';

/** The most speakers the store lists: a crowded room must not grow it without bound. */
export const SCANNED_DEVICES_MAX = 100;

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

/** The first `SCANNED_DEVICES_MAX` records of a list (newest first), the kept ids always among them. */
function capped(devices: ScannedDevice[], keep: readonly string[]): ScannedDevice[] {
  if (devices.length <= SCANNED_DEVICES_MAX) return devices;
  const kept = new Set(keep);
  let room = SCANNED_DEVICES_MAX - devices.filter((device) => kept.has(device.id)).length;
  return devices.filter((device) => kept.has(device.id) || room-- > 0);
}

/** The heard times of the listed ids only. */
function heardTimesOf(devices: ScannedDevice[], times: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const { id } of devices) if (times[id] !== undefined) out[id] = times[id];
  return out;
}

const persistedShape = z.object({
  vScannedDevices: z.optional(z.array(scannedDeviceSchema)),
  vScannedDevicesMacObj: z.optional(z.record(z.string(), scannedDeviceSchema)),
  vScanningDevices: z.optional(z.array(scannedDeviceSchema)),
  vHeardAt: z.optional(z.record(z.string(), z.number())),
});

/** The scanned-device store over the given key-value storage (the app uses the default one). */
export function createScannedDeviceStore(storage?: KeyValueStorage) {
  return createPersistedStore<
    ScannedDeviceState,
    'vScannedDevices' | 'vScannedDevicesMacObj' | 'vScanningDevices' | 'vHeardAt'
  >(
    {
      name: SCANNED_DEVICES_STORAGE_KEY,
      dataKeys: ['vScannedDevices', 'vScannedDevicesMacObj', 'vScanningDevices', 'vHeardAt'],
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
      vHeardAt: {},
      vAddScanDevice(devices, merge = true, keep = [], heardAt = Date.now()) {
        const incoming = (Array.isArray(devices) ? devices : [devices]).map(withDisplayName);
        if (incoming.length === 0) return;
        const { vScannedDevices, vScanningDevices, vHeardAt } = get();
        const scanning = capped(firstOfEachId([...incoming, ...vScanningDevices]), keep);
        const scanned = merge
          ? capped(firstOfEachId([...incoming, ...vScannedDevices]), keep)
          : scanning.slice();
        const times = { ...vHeardAt };
        for (const { id } of incoming) times[id] = heardAt;
        set({
          vScannedDevices: scanned,
          vScannedDevicesMacObj: byId(scanned),
          vScanningDevices: scanning,
          vHeardAt: heardTimesOf(scanned, times),
        });
      },
      vExpireScanDevices(heardBefore, keep = []) {
        const { vScannedDevices, vScanningDevices, vHeardAt } = get();
        const kept = new Set(keep);
        const fresh = (device: ScannedDevice) =>
          kept.has(device.id) || (vHeardAt[device.id] ?? 0) >= heardBefore;
        const scanned = vScannedDevices.filter(fresh);
        const scanning = vScanningDevices.filter(fresh);
        if (scanned.length === vScannedDevices.length && scanning.length === vScanningDevices.length)
          return false;
        log.info('[store]speakers no longer heard', vScannedDevices.length - scanned.length);
        set({
          vScannedDevices: scanned,
          vScannedDevicesMacObj: byId(scanned),
          vScanningDevices: scanning,
          vHeardAt: heardTimesOf(scanned, vHeardAt),
        });
        return true;
      },
      vRemoveScanDevice(id) {
        const scanned = get().vScannedDevices.filter((device) => device.id !== id);
        set({
          vScannedDevices: scanned,
          vScannedDevicesMacObj: byId(scanned),
          vHeardAt: heardTimesOf(scanned, get().vHeardAt),
        });
      },
      vResetScanningDevices() {
        log.info('清空扫描到的设备');
        set({ vScanningDevices: [] });
      },
      vResetScannedDevices() {
        log.info('清空扫描到过的设备');
        set({ vScannedDevices: [], vScannedDevicesMacObj: {}, vHeardAt: {} });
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
