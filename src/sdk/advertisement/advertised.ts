import { advertisedFieldsSchema, type AdvertisedFields } from '@/sdk/modules/schemas';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { log } from '@/shell/log';

const SETTERS = {
  brandId: 'setBrandId',
  breMac: 'setBreMac',
  firmwareVersion: 'setFirmwareVersion',
  battery: 'setBattery',
} as const;

/**
 * Writes what a connect init read of the speaker's advertisement into the advertisement store,
 * once checked: each field it names is set (undefined forgets an earlier speaker's value); nothing
 * given changes nothing, and fields that fail the check are refused whole with a log line.
 */
export function writeAdvertised(fields: AdvertisedFields | undefined): void {
  if (fields === undefined) return;
  const checked = advertisedFieldsSchema.safeParse(fields);
  if (!checked.success) {
    log.warn('[VSDK]advertised fields refused', checked.error.issues);
    return;
  }
  const store = useAdvDataStore.getState();
  for (const key of Object.keys(SETTERS) as (keyof typeof SETTERS)[])
    if (key in fields) (store[SETTERS[key]] as (value: unknown) => void)(checked.data[key]);
}
