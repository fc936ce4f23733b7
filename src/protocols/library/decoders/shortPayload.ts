import { log } from '@/shell/log';

/**
 * True (and logged) when the payload lacks bytes the decoder reads: such an answer gives no record
 * rather than one built from bytes the speaker never sent.
 */
export function payloadTooShort(payload: Uint8Array, needed: number, what: string): boolean {
  if (payload.length >= needed) return false;
  log.warn('[sefa handler]payload too short', what, payload.length, 'of', needed);
  return true;
}
