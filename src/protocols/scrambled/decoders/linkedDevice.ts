/*
 * Builds a `tws` record for `vModuleConnManager` out of a status, a role and an optional six-byte
 * address, which `formatAddress` turns into text.
 */
import { log } from '@/shell/log';
import type { TwsRecord } from '@/sdk/modules/schemas';

import type { AnswerDecoder } from './context';
import { hasData } from './context';

const ADDRESS_LENGTH = 6;

/**
 * The padding keeps two digits per byte: 0x0A gives `0A`, not `A`, so six bytes make 17 characters
 * with the colons.
 */
function formatAddress(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(':');
}

/**
 * Linked-device (stereo pair) answer: byte 0 status (0 not paired, 1 paired), byte 1 role
 * (1 master, 2 slave), then optionally the partner's six-byte address.
 */
export const decodeLinkedDevice: AnswerDecoder = (_ctx, data) => {
  if (!hasData(data, 2, 'VCMD_GET_AH_DEVICE_INFO')) return undefined;
  const [status, role] = data;
  if ((status !== 0 && status !== 1) || (role !== 1 && role !== 2)) {
    log.warn('[tolu handler]unknown stereo pair state', status, role);
    return undefined;
  }
  const tws: TwsRecord = { status, role };
  if (data.length >= 2 + ADDRESS_LENGTH) {
    tws.connectedDevice = { mac: formatAddress(data.subarray(2, 2 + ADDRESS_LENGTH)) };
  }
  return { vModuleConnManager: { tws } };
};
