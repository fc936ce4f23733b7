/*
 * Holds what the app knows about its speaker connection: the connected device, the one to
 * reconnect to, whether the link is up, and the chosen protocol. Only the last connected device is
 * persisted; the other three stores live in memory and start from their defaults. No store here
 * updates another, so a caller that ends a connection has to change each one it wants changed.
 */
import * as z from '@/sdk/modules/z';
import { create } from 'zustand';

import type { KeyValueStorage } from '@/platform/storage';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { scannedDeviceSchema, type ScannedDevice } from '@/sdk/transport/scannedDevice';

import { createPersistedStore } from './persistence';

export interface ConnectedDeviceState {
  /** The connected speaker as a one-entry list; the transport writes to its first entry. */
  vConnectedDevice: ScannedDevice[];
  vSetConnectedDevices(devices: ScannedDevice[]): void;
  vAddDevice(device: ScannedDevice): void;
  vRemoveDevice(id: string): void;
  vClearDevices(): void;
}

export const useConnectedDeviceStore = create<ConnectedDeviceState>()((set, get) => ({
  vConnectedDevice: [],
  // Copies the list, so a caller that later adds to its own array doesn't change the store; the
  // device records themselves are shared.
  vSetConnectedDevices: (devices) => set({ vConnectedDevice: [...devices] }),
  vAddDevice: (device) => {
    // A device whose id is already listed is ignored, even if its other fields differ: the first
    // record stays and subscribers are not notified.
    if (get().vConnectedDevice.some((d) => d.id === device.id)) return;
    set({ vConnectedDevice: [...get().vConnectedDevice, device] });
  },
  // `filter` makes a new list even when no entry has this id, so subscribers are notified either
  // way.
  vRemoveDevice: (id) => set({ vConnectedDevice: get().vConnectedDevice.filter((d) => d.id !== id) }),
  vClearDevices: () => set({ vConnectedDevice: [] }),
}));

export interface LastConnectedDeviceState {
  /** The speaker the user connected last by hand; reconnected to automatically. */
  vLastConnectedDevice: ScannedDevice | null;
  vSetLastConnectedDevice(device: ScannedDevice): void;
  vClearLastConnectedDevice(): void;
}

export const LAST_CONNECTED_DEVICE_STORAGE_KEY = 'vLastConnectedDevice-storage';

export function createLastConnectedDeviceStore(storage?: KeyValueStorage) {
  return createPersistedStore<LastConnectedDeviceState, 'vLastConnectedDevice'>(
    {
      name: LAST_CONNECTED_DEVICE_STORAGE_KEY,
      dataKeys: ['vLastConnectedDevice'],
      schema: z.object({ vLastConnectedDevice: z.optional(z.nullable(scannedDeviceSchema)) }),
      storage,
      // One scanned-device record: what one advertisement (at most a few hundred bytes) tells.
      maxChars: 16 * 1024,
    },
    (set) => ({
      vLastConnectedDevice: null,
      vSetLastConnectedDevice: (device) => set({ vLastConnectedDevice: device }),
      // Null is also the initial value, and the schema accepts it, so a cleared choice can be
      // stored and read back.
      vClearLastConnectedDevice: () => set({ vLastConnectedDevice: null }),
    }),
  );
}

export const useLastConnectedDeviceStore = createLastConnectedDeviceStore();

export interface BtConnStatState {
  /** The BLE link is up, as the screens show it. */
  vBtConnStat: boolean;
  setBtConnStat(flag: boolean): void;
  btDisconnect(): void;
}

export const useBtConnStatStore = create<BtConnStatState>()((set) => ({
  vBtConnStat: false,
  setBtConnStat: (flag) => set({ vBtConnStat: flag }),
  // Lowers the flag only; the device list and the link itself are not touched here.
  btDisconnect: () => set({ vBtConnStat: false }),
}));

export interface PlatformState {
  /** The protocol chosen at the last connect. */
  platform: PlatformKey;
  setPlatform(platform: PlatformKey): void;
  getPlatform(): PlatformKey;
}

export const usePlatformStore = create<PlatformState>()((set, get) => ({
  platform: 'sefa',
  setPlatform: (platform) => set({ platform }),
  // Reads the value at the time of the call, so a caller holding this function doesn't keep an old
  // protocol.
  getPlatform: () => get().platform,
}));
