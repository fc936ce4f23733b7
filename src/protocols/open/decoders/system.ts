import { toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { bytesAsCharacters, decodeText } from './text';
import { bitSet, firstByteDecoder, hasBytes, logAnswer, numberAt } from './context';
import type { OpenDecoder } from './context';

/** Bit positions of the device-function answer. */
export const DEVICE_FUNC_BITS = { usb: 0, sd: 1, lineIn: 2, fm: 3, mic: 10, pc: 11 } as const;
/** Bit positions of the plug-status answer. */
export const PLUG_STATUS_BITS = { lineIn: 0, sd: 2, usb: 3, mic: 4 } as const;

function bitsOf<K extends string>(payload: Uint8Array, bits: Record<K, number>): Record<K, boolean> {
  const out = {} as Record<K, boolean>;
  for (const [name, bit] of Object.entries(bits) as [K, number][]) out[name] = bitSet(payload, bit);
  return out;
}

/** 0x1101: the functions the speaker offers; Bluetooth is always there. */
export const decodeDeviceFunc: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 1, 'SYS_GET_DEVICE_FUNC')) return undefined;
  log.info('获取到设备功能', toHexString(payload));
  return { vModuleModeCtrl: { plug_in: { ...bitsOf(payload, DEVICE_FUNC_BITS), bt: true } } };
};

/** 0x1105: battery percentage. */
export const decodeBattery = firstByteDecoder('SYS_GET_BATT_VAL', (battery) => ({
  vModuleSystem: { battery },
}));

/** 0x1106: length-prefixed UTF-8 version text; invalid sequences become the replacement character. */
export const decodeFirmwareVersion: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 1, 'SYS_GET_FW_VERSION')) return undefined;
  const length = payload[0];
  if (!hasBytes(payload, 1 + length, 'SYS_GET_FW_VERSION')) return undefined;
  const text = payload.subarray(1, 1 + length);
  return { vModuleSystem: { version: decodeText('utf-8', text, false) ?? bytesAsCharacters(text) } };
};

/** 0x1118: remaining shutdown time. */
export const decodeShutTimer: OpenDecoder = (payload) =>
  hasBytes(payload, 2, 'SYS_GET_SHUT_TIMER')
    ? { vModuleSystem: { shutTime: numberAt(payload, 0, 2) } }
    : undefined;

/** 0x1201, 0x1202: the current source id. */
const modeDecoder = (answer: string) => firstByteDecoder(answer, (mode) => ({ vModuleModeCtrl: { mode } }));
export const decodeSetMode = modeDecoder('MODE_SET_TASK');
export const decodeGetMode = modeDecoder('MODE_GET_TASK');

/** 0x1203: which sources are plugged in, one bit each. */
export const decodePlugStatus: OpenDecoder = (payload) =>
  hasBytes(payload, 1, 'MODE_GET_PLUG_STATUS')
    ? { vModuleModeCtrl: { plug_in: bitsOf(payload, PLUG_STATUS_BITS) } }
    : undefined;

export const logTrack = logAnswer('SYS_GET_TRACK');
export const logSerial = logAnswer('SYS_GET_DEVICE_SN');
export const logBtStatus = logAnswer('SYS_GET_BT_STATUS');
export const logLowEnergy = logAnswer('SYS_GET_LOW_ENERGY_MODE');
