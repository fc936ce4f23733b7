import { create } from 'zustand';

import type { TwsRecord } from '@/sdk/modules/schemas';

import { deepMerge } from './deepMerge';

export interface AdvDataState {
  /** Brand identifier from the manufacturer data (hex text). */
  brandId?: string;
  /** The speaker's classic Bluetooth address, six upper-case hex pairs joined by colons. */
  breMac?: string;
  /** Firmware version from the manufacturer data (hex text). */
  firmwareVersion?: string;
  /** Battery level from the manufacturer data. */
  battery?: number;
  setBrandId(value: string | undefined): void;
  setBreMac(value: string | undefined): void;
  setFirmwareVersion(value: string | undefined): void;
  setBattery(value: number | undefined): void;
}

/** What the open protocol's provider reads from the manufacturer data at connect time. */
export const useAdvDataStore = create<AdvDataState>()((set) => ({
  brandId: undefined,
  breMac: undefined,
  firmwareVersion: undefined,
  battery: undefined,
  setBrandId: (brandId) => set({ brandId }),
  setBreMac: (breMac) => set({ breMac }),
  setFirmwareVersion: (firmwareVersion) => set({ firmwareVersion }),
  setBattery: (battery) => set({ battery }),
}));

export interface TwsDeviceData {
  Mac: string;
  topic: string;
  roleStr: string;
  twsStatus: number;
  twsName: string;
  twsRole: number;
}

export interface TwsDeviceState {
  tws: TwsRecord;
  deviceData: TwsDeviceData;
  setTwsData(record: TwsRecord): void;
  setTwsDeviceStore(data: Partial<TwsDeviceData>): void;
  clearTwsDeviceStore(): void;
}

export function defaultTwsRecord(): TwsRecord {
  return { status: 0, role: 1, connectedDevice: { role: 2, mac: '00:00:00:00:00:00', name: '' } };
}

function defaultTwsDeviceData(): TwsDeviceData {
  return { Mac: '', topic: '', roleStr: '', twsStatus: 0, twsName: '', twsRole: 0 };
}

/** The stereo pairing state as the speaker last reported it. */
export const useTwsDeviceStore = create<TwsDeviceState>()((set, get) => ({
  tws: defaultTwsRecord(),
  deviceData: defaultTwsDeviceData(),
  setTwsData: (record) => set({ tws: deepMerge(get().tws, record) }),
  setTwsDeviceStore: (data) => set({ deviceData: { ...get().deviceData, ...data } }),
  clearTwsDeviceStore: () => set({ tws: defaultTwsRecord(), deviceData: defaultTwsDeviceData() }),
}));
