import { addressToBytes } from './wire';

/** The open protocol's service and characteristics. */
export const OPEN_GATT = {
  serviceUUID: '0000AF66-0000-1000-8000-00805F9B34FB',
  writeUUID: '0000AF67-0000-1000-8000-00805F9B34FB',
  readUUID: '0000AF68-0000-1000-8000-00805F9B34FB',
  notifyUUID: '0000AF69-0000-1000-8000-00805F9B34FB',
} as const;

/** The service-data entry the speaker advertises beside its manufacturer data. */
export const OPEN_SERVICE_DATA_UUID = '0000aa55-0000-1000-8000-00805f9b34fb';

export interface ManufacturerDataFields {
  /** Four bytes. */
  brandId: readonly number[];
  /** "11:22:33:44:55:66"; advertised least significant byte first. */
  classicAddress: string;
  /** Three bytes. */
  firmware: readonly number[];
  battery: number;
}

/** The 14 bytes of manufacturer data: brand id, classic address (reversed), firmware, battery. */
export function manufacturerData(fields: ManufacturerDataFields): Uint8Array {
  return Uint8Array.from([
    ...fields.brandId.slice(0, 4),
    ...addressToBytes(fields.classicAddress).reverse(),
    ...fields.firmware.slice(0, 3),
    fields.battery,
  ]);
}

/** Firmware text "1.2.3" as the three advertised bytes. */
export const firmwareBytes = (version: string) =>
  version
    .split('.')
    .map((part) => Number(part) & 0xff)
    .slice(0, 3);
