import * as z from '@/sdk/modules/z';

import type { KeyValueStorage } from '@/platform/storage';
import { dayText } from '@/sdk/eqProfiles/profileNames';
import { log } from '@/shell/log';

import { createPersistedStore } from './persistence';

/** A speaker this phone has connected to, as "my devices" lists it. */
export interface LocalDevice {
  /** The speaker's BLE address. */
  id: string;
  name: string;
  /** The last battery level in percent the speaker reported; null until one is known. */
  battery: number | null;
  /** The product name the speaker goes by ("Pulse 360"). */
  modelIndex: string;
  /** The serial number the speaker reported, or "未知" where it reports none. */
  deviceSN: string;
  /** The firmware version the speaker reported ("1.2.3"); absent until one is known. */
  firmware?: string;
  /** When the speaker was last connected, in milliseconds since 1970; absent on older records. */
  lastConnected?: number;
  /** The day of the first connect, year-month-day with hyphens. */
  registrationDate: string;
  WarrantyDate: string;
}

/** What a successful connect tells about a speaker; absent fields keep their recorded values. */
export interface ConnectedSpeakerFacts {
  id: string;
  name: string;
  modelIndex: string;
  battery?: number;
  deviceSN?: string;
  firmware?: string;
}

export const LOCAL_DEVICES_STORAGE_KEY = 'Local-devices-storage';
export const MAX_LOCAL_DEVICES = 64;
/** What the store keeps for a warranty never registered and a serial never reported (shown translated). */
export const UNREGISTERED_WARRANTY = '未登记';
export const UNKNOWN_SN = '未知';
const MAX_TEXT = 128;
const MAX_STORED_CHARS = 128 * 1024;

const text = z.string().check(z.maxLength(MAX_TEXT));
const localDeviceSchema = z.object({
  id: z.string().check(z.minLength(1), z.maxLength(MAX_TEXT)),
  name: text,
  battery: z.nullable(z.int().check(z.minimum(0), z.maximum(100))),
  modelIndex: text,
  deviceSN: text,
  registrationDate: text,
  WarrantyDate: text,
  firmware: z.optional(text),
  lastConnected: z.optional(z.int().check(z.nonnegative())),
});

const persistedShape = z.object({
  LocalDevicesList: z.optional(
    z.array(localDeviceSchema).check(
      z.maxLength(MAX_LOCAL_DEVICES),
      // One record per speaker: two cards for one speaker could not be told apart or unbound singly.
      z.refine((list) => new Set(list.map((d) => d.id)).size === list.length, 'duplicate speaker ids'),
    ),
  ),
});

export interface LocalDevicesState {
  LocalDevicesList: LocalDevice[];
  /** Appends records at the end of the list (records of ids already listed are skipped). */
  setLocalDevicesList(list: LocalDevice[]): void;
  /** Adds a speaker on its first connect, or brings its record up to date on a later one. */
  vRecordConnectedDevice(facts: ConnectedSpeakerFacts, now?: Date): void;
  /** Updates the battery or firmware of a listed speaker; an unlisted id changes nothing. */
  vUpdateLocalDevice(
    id: string,
    partial: Partial<Pick<LocalDevice, 'battery' | 'deviceSN' | 'firmware'>>,
  ): void;
  vRemoveLocalDevice(id: string): void;
}

const cut = (value: string) => value.slice(0, MAX_TEXT);
const validBattery = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100;

/** Keeps the list within its bound by dropping the records registered first. */
const bounded = (list: LocalDevice[]) =>
  list.length > MAX_LOCAL_DEVICES ? list.slice(list.length - MAX_LOCAL_DEVICES) : list;

export function createLocalDevicesStore(storage?: KeyValueStorage) {
  return createPersistedStore<LocalDevicesState, 'LocalDevicesList'>(
    {
      name: LOCAL_DEVICES_STORAGE_KEY,
      dataKeys: ['LocalDevicesList'],
      schema: persistedShape,
      storage,
      maxChars: MAX_STORED_CHARS,
    },
    (set, get) => ({
      LocalDevicesList: [],
      setLocalDevicesList: (list) => {
        const current = get().LocalDevicesList;
        const known = new Set(current.map((d) => d.id));
        const added = list.filter((d) => localDeviceSchema.safeParse(d).success && !known.has(d.id));
        set({ LocalDevicesList: bounded([...current, ...added]) });
      },
      vRecordConnectedDevice: (facts, now = new Date()) => {
        const current = get().LocalDevicesList;
        const previous = current.find((d) => d.id === facts.id);
        // Records written before the connect time was kept held the firmware version in place of
        // the serial number; that value is not carried over.
        const previousSN = previous?.lastConnected === undefined ? undefined : previous.deviceSN;
        const firmware = facts.firmware ? cut(facts.firmware) : previous?.firmware;
        const record: LocalDevice = {
          id: cut(facts.id),
          name: cut(facts.name),
          modelIndex: cut(facts.modelIndex),
          battery: validBattery(facts.battery) ? facts.battery : (previous?.battery ?? null),
          deviceSN: facts.deviceSN ? cut(facts.deviceSN) : (previousSN ?? UNKNOWN_SN),
          registrationDate: previous?.registrationDate ?? dayText(now),
          WarrantyDate: previous?.WarrantyDate ?? UNREGISTERED_WARRANTY,
          ...(firmware ? { firmware } : {}),
          lastConnected: now.getTime(),
        };
        log.info('[localDevices]record', record.id, record.name, record.battery);
        set({
          LocalDevicesList: previous
            ? current.map((d) => (d.id === facts.id ? record : d))
            : bounded([...current, record]),
        });
      },
      vUpdateLocalDevice: (id, partial) => {
        const current = get().LocalDevicesList;
        const previous = current.find((d) => d.id === id);
        if (!previous) return;
        const next = { ...previous };
        const { battery, deviceSN, firmware } = partial;
        if (battery !== null && validBattery(battery)) next.battery = battery;
        if (deviceSN) next.deviceSN = cut(deviceSN);
        if (firmware) next.firmware = cut(firmware);
        if (
          next.battery === previous.battery &&
          next.deviceSN === previous.deviceSN &&
          next.firmware === previous.firmware
        )
          return;
        set({ LocalDevicesList: current.map((d) => (d.id === id ? next : d)) });
      },
      vRemoveLocalDevice: (id) => {
        set({ LocalDevicesList: get().LocalDevicesList.filter((d) => d.id !== id) });
        log.info('[localDevices]removed', id);
      },
    }),
  );
}

export const useLocalDevicesStore = createLocalDevicesStore();
