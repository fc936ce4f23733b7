import { base64ToUint8Array } from '@/sdk/bytes/btUtils';
import { DEFAULT_MANUFACTURER_DATA_BASE64 } from '@/sdk/advertisement/setAdvData';
import type { ConnectInitFailure, ConnectInitSuccess } from '@/sdk/adapter/provider';
import type { AdvertisedFields } from '@/sdk/modules/schemas';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import type { ProviderBase } from '../common';

import { parseManufacturerData } from './manufacturerData';

/** The service-data entry an open speaker may advertise, as the BLE client keys it. */
export const OPEN_SERVICE_DATA_UUID = '0000aa55-0000-1000-8000-00805f9b34fb';

const decodeText = (text: string) => (text ? base64ToUint8Array(text) : undefined);

/**
 * The service data of a scanned record: Base64 text is decoded; a map (what the BLE client gives) is
 * read under the service-data UUID, matched in any letter case; anything else counts as none.
 */
export function serviceDataOf(device: ScannedDevice): Uint8Array | undefined {
  const data: unknown = device.serviceData;
  if (typeof data === 'string') return decodeText(data);
  if (!data || typeof data !== 'object') return undefined;
  const entry = Object.entries(data).find(([uuid]) => uuid.toLowerCase() === OPEN_SERVICE_DATA_UUID)?.[1];
  return typeof entry === 'string' ? decodeText(entry) : undefined;
}

/** The manufacturer bytes, or the default record when the speaker advertised none. */
export function manufacturerDataOf(device: ScannedDevice): Uint8Array | undefined {
  const text = device.manufacturerData;
  return base64ToUint8Array(text ? text : DEFAULT_MANUFACTURER_DATA_BASE64);
}

export function readAdvertisement(device: ScannedDevice) {
  return { serviceData: serviceDataOf(device), manufacturerData: manufacturerDataOf(device) };
}

const OPEN_SERVICE_UUID16 = 'AF66';

/**
 * A speaker reported without its advertisement (a browser that cannot watch advertisements, a scan
 * record without manufacturer data): its brand and classic address stay unknown rather than an
 * earlier speaker's; firmware version and battery come from the speaker's own answers.
 */
function forgetAdvertisedFields(): AdvertisedFields {
  log.info(
    '[TOLU_ADAPTER]no manufacturer data: brand and classic address unknown, firmware and battery asked',
  );
  return { brandId: undefined, breMac: undefined, firmwareVersion: undefined, battery: undefined };
}

/**
 * The open provider's connect init: reads the manufacturer data, which it hands to `onOk` for the
 * SDK's advertisement store, and rebuilds the advertisement record (only logged). Calls exactly one
 * of the callbacks.
 */
export function runConnectInit(
  provider: Pick<ProviderBase, '_setAdvData'>,
  device: ScannedDevice | undefined,
  onOk: ConnectInitSuccess,
  onFail: ConnectInitFailure,
): void {
  log.info('beforeConnectInit', 'tolu_open');
  try {
    if (!device) throw new Error('ToluAdapter::No device, init failed!');
    const { serviceData, manufacturerData } = readAdvertisement(device);
    const advertised = device.manufacturerData
      ? parseManufacturerData(manufacturerData)
      : forgetAdvertisedFields();
    const record = provider._setAdvData(OPEN_SERVICE_UUID16, serviceData, manufacturerData);
    if (!record) throw new Error('ToluAdapter::No adv data, init failed!');
    log.info('++++++++++++++++++++parseadv ok', record);
    onOk('ok', advertised);
  } catch (error) {
    log.error('beforeConnectInit', error);
    onFail(error);
  }
}
