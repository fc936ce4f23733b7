import { hex2bytes, toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

/** Manufacturer data that callers use when a speaker advertised none. */
export const DEFAULT_MANUFACTURER_DATA_BASE64 = '1gUIAEpMQUlTREs=';

const MAX_MANUFACTURER_BYTES = 8;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** A 16-bit UUID written from its four hex digits, low byte first. */
function uuid16LowFirst(digits: string): number[] {
  return [hex2bytes(digits.slice(2, 4)), hex2bytes(digits.slice(0, 2))];
}

/**
 * The UUID of the service-data structure: "AA55" when the speaker advertised no service data;
 * otherwise characters 5 to 8 of the first key of what was passed, which for the text or byte value
 * the providers pass holds no digits, so the record carries 00 00.
 */
function serviceDataUuid(serviceData: unknown): string {
  if (serviceData === undefined || serviceData === null) {
    log.warn('no serviceData, oldVersion');
    return 'AA55';
  }
  const firstKey =
    typeof serviceData === 'object' || typeof serviceData === 'string'
      ? (Object.keys(serviceData)[0] ?? '')
      : '';
  const digits = firstKey.slice(4, 8);
  return HEX4.test(digits) ? digits : '0000';
}

/**
 * Rebuilds a speaker's advertising data from what the scan reported: the 16-bit service UUID list,
 * the first (up to) 8 manufacturer bytes and a 16-bit service-data structure, as lower-case hex.
 * Returns empty text when the UUID text or the manufacturer bytes are missing.
 */
export function _setAdvData(
  uuidText: string | undefined,
  serviceData: unknown,
  manufacturerBytes: Uint8Array | undefined,
): string {
  log.info('_setAdvData', uuidText, serviceData, manufacturerBytes && toHexString(manufacturerBytes));
  if (!uuidText || !HEX4.test(uuidText)) {
    log.error('undefined uuid');
    return '';
  }
  const dataUuid = serviceDataUuid(serviceData);
  if (!manufacturerBytes) {
    log.error('undefined advertisData(manufacturerData)');
    return '';
  }
  const kept = Array.from(manufacturerBytes.subarray(0, MAX_MANUFACTURER_BYTES));
  const record = [
    0x03,
    0x03,
    ...uuid16LowFirst(uuidText),
    kept.length + 1,
    0xff,
    ...kept,
    0x03,
    0x16,
    ...uuid16LowFirst(dataUuid),
  ];
  return toHexString(record);
}
