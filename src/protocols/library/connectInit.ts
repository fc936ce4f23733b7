import { base64ToUint8Array } from '@/sdk/bytes/btUtils';
import { DEFAULT_MANUFACTURER_DATA_BASE64 } from '@/sdk/advertisement/setAdvData';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/** The service-data entry of library-protocol speakers, as the BLE client keys it. */
export const SERVICE_DATA_UUID = '0000aa55-0000-1000-8000-00805f9b34fb';

const decodeOrThrow = (text: string, what: string): Uint8Array => {
  const bytes = base64ToUint8Array(text);
  if (!bytes) throw new Error(`SefaAdapter::${what} is not Base64`);
  return bytes;
};

/**
 * The service data that goes into the advertisement record: the AA55 entry of a map (Base64 text,
 * as the client reports it; any letter case of the key), or a Base64 text decoded; else none.
 */
export function serviceDataOf(
  device: Pick<ScannedDevice, 'serviceData'> | undefined,
): string | Uint8Array | undefined {
  const serviceData: unknown = device?.serviceData;
  if (typeof serviceData === 'string')
    return serviceData === '' ? undefined : decodeOrThrow(serviceData, 'service data');
  if (typeof serviceData !== 'object' || serviceData === null) return undefined;
  const entry = Object.entries(serviceData).find(([uuid]) => uuid.toLowerCase() === SERVICE_DATA_UUID)?.[1];
  return typeof entry === 'string' || entry instanceof Uint8Array ? entry : undefined;
}

/** The manufacturer bytes of the scan record, or the default ones when it carried none. */
export function manufacturerBytesOf(device: Pick<ScannedDevice, 'manufacturerData'> | undefined): Uint8Array {
  const text = device?.manufacturerData;
  return decodeOrThrow(
    typeof text === 'string' && text !== '' ? text : DEFAULT_MANUFACTURER_DATA_BASE64,
    'manufacturer data',
  );
}
