import { toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

/** The fields of an open-protocol speaker's manufacturer data. */
export interface ManufacturerFields {
  brandId: string;
  breMac: string;
  firmwareVersion: string;
  battery: number;
}

export const MANUFACTURER_DATA_MIN_LENGTH = 14;

/**
 * Reads brand id (bytes 0–3), classic address (4–9, least significant byte first), firmware version
 * (10–12) and battery (13). The address comes out in the phone's classic form: upper-case pairs
 * joined by colons, most significant first.
 */
export function readManufacturerData(bytes: Uint8Array): ManufacturerFields | undefined {
  if (bytes.length < MANUFACTURER_DATA_MIN_LENGTH) return undefined;
  const address = Array.from(bytes.subarray(4, 10)).reverse();
  return {
    brandId: toHexString(bytes.subarray(0, 4)),
    breMac: (toHexString(address).match(/../g) ?? []).join(':').toUpperCase(),
    firmwareVersion: toHexString(bytes.subarray(10, 13)),
    battery: bytes[13],
  };
}

/** The manufacturer-data fields, logged; missing or short data gives none (and changes nothing). */
export function parseManufacturerData(bytes: Uint8Array | undefined | null): ManufacturerFields | undefined {
  log.info('parseManufacturerData', bytes && toHexString(bytes));
  if (!bytes) {
    log.warn('manufacturerData is nil');
    return undefined;
  }
  const fields = readManufacturerData(bytes);
  if (!fields) log.warn('manufacturerData长度不足！');
  return fields;
}
