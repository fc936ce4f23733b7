import { toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { bytesAsCharacters, decodeText } from './text';
import { hasBytes, logAnswer } from './context';
import type { OpenDecoder } from './context';

const masterSlave: Record<number, string> = { 1: '主机', 2: '从机' };
const partnerRoles: Record<number, string> = { 0: '未连接', ...masterSlave };
const twsStatusTexts: Record<number, string> = { 0: 'TWS未连接', 1: 'TWS连接成功' };
const sourceTypes: Record<number, string> = { 0: '单箱', ...masterSlave };

/** Six bytes as two-digit hex groups joined by ":", in the order received. */
export const macOf = (bytes: Uint8Array): string => (toHexString(bytes).match(/../g) ?? []).join(':');

const PARTNER_NAME_START = 7;
const PARTNER_NAME_LENGTH = 50;

/**
 * The zero-padded partner name: up to the first zero byte, as UTF-8; bytes that are not valid UTF-8
 * are read one character per byte instead.
 */
export function partnerName(field: Uint8Array): string {
  const end = field.indexOf(0);
  const bytes = end >= 0 ? field.subarray(0, end) : field;
  return decodeText('utf-8', bytes, true) ?? bytesAsCharacters(bytes);
}

/** 0x1904: byte 0 role (1 master, 2 slave), byte 1 status (0 not connected, 1 connected). */
export const decodeTwsStatus: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 2, 'CONN_TWS_GET_CONN_STATUS')) return undefined;
  const [role, status] = payload;
  log.info('当前TWS角色', masterSlave[role] ?? role, twsStatusTexts[status] ?? status);
  return { vModuleConnManager: { tws: { status, role } } };
};

/** 0x1906: partner role, address (bytes 1–6, not reversed) and zero-padded name (bytes 7–56). */
export const decodeTwsDeviceInfo: OpenDecoder = (payload) => {
  if (!hasBytes(payload, PARTNER_NAME_START, 'CONN_TWS_GET_DEVICE_INFO')) return undefined;
  const role = payload[0];
  const mac = macOf(payload.subarray(1, 7));
  const name = partnerName(payload.subarray(PARTNER_NAME_START, PARTNER_NAME_START + PARTNER_NAME_LENGTH));
  log.info(`当前TWS角色为: ${partnerRoles[role] ?? role}`, mac, name);
  return { vModuleConnManager: { tws: { connectedDevice: { mac, name, role } } } };
};

/** 0x1911: logged only: the audio source type and its address. */
export const logSource: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 1, 'CONN_GET_SOURCE')) return undefined;
  log.info('当前音源为: ', sourceTypes[payload[0]] ?? payload[0], toHexString(payload.subarray(1, 7)));
  return undefined;
};

export const logSearchStart = logAnswer('CONN_TWS_SEARCH_START');
export const logTwsDisconnect = logAnswer('CONN_TWS_DEVICE_DISCONNECT');
export const logSearchStop = logAnswer('CONN_TWS_SEARCH_STOP');
export const logSwitchStereo = logAnswer('CONN_TWS_SWITCH_STEREO');
