import { base64ToUint8Array } from '@/sdk/bytes/btUtils';
import { DEFAULT_MANUFACTURER_DATA_BASE64 } from '@/sdk/advertisement/setAdvData';
import type { ConnectInitFailure, ConnectInitSuccess } from '@/sdk/adapter/provider';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import type { ProviderBase } from '../common';

import type { SefaLib } from './sefalib/sefalib';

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

const SERVICE_UUID_TEXT = 'A032';

/**
 * The library provider's connect init: rebuilds the advertisement record and hands it to the
 * protocol library, whose verdict decides. Calls exactly one of the callbacks.
 */
export function runConnectInit(
  provider: Pick<ProviderBase, '_setAdvData'> & { readonly sefalib: SefaLib },
  device: ScannedDevice | undefined,
  ok: ConnectInitSuccess,
  fail: ConnectInitFailure,
): void {
  log.info('beforeConnectInit', 'sefa');
  log.info('providerAdapterConnectInit', device);
  try {
    const advRecord = provider._setAdvData(
      SERVICE_UUID_TEXT,
      serviceDataOf(device),
      manufacturerBytesOf(device),
    );
    if (!advRecord) throw new Error('SefaAdapter::No adv data, init failed!');
    log.info('++++++++++++++++++++parseadv ok', advRecord);
    provider.sefalib.parseAdv({ data: advRecord }, (result) => {
      if (result.result === 0) ok(result);
      else fail(new Error(`SefaAdapter::parseAdv refused the advertisement: ${result.error}`));
    });
  } catch (error) {
    log.error('[SEFA_ADAPTER]beforeConnectInit', error);
    fail(error);
  }
}
