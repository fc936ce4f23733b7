import { toHexString } from '@/sdk/bytes/btUtils';

/**
 * Reading of the advertisement record handed to `parseAdv`: a run of BLE advertising structures
 * (length, type, value), as rebuilt from the speaker's scan data.
 */
const TYPE_SERVICE_UUIDS_16 = 0x03;
const TYPE_MANUFACTURER = 0xff;
const TYPE_SERVICE_DATA_16 = 0x16;
const SERVICE_UUID = 'a032';
/** Service-data UUID that marks a speaker which advertised no service data (older firmware). */
const NO_SERVICE_DATA_UUID = 'aa55';

export interface AdvStructure {
  type: number;
  value: Uint8Array;
}

export type ParsedAdv =
  | {
      result: 0;
      serviceUuids: string[];
      companyId: string;
      manufacturerData: string;
      serviceDataUuid: string;
      /** "old" speakers advertised no service data and send whole answer frames. */
      speakerGeneration: 'old' | 'new';
    }
  | { result: -1; error: string };

/** A 16-bit UUID as advertised (low byte first), as four lowercase digits. */
const uuid16 = (value: Uint8Array, at: number) => toHexString([value[at + 1], value[at]]);

/** Splits the record into its structures; undefined when a length runs past the end or is zero. */
export function splitAdvStructures(record: Uint8Array): AdvStructure[] | undefined {
  const structures: AdvStructure[] = [];
  let at = 0;
  while (at < record.length) {
    const length = record[at];
    if (length === 0 || at + 1 + length > record.length) return undefined;
    structures.push({ type: record[at + 1], value: record.subarray(at + 2, at + 1 + length) });
    at += 1 + length;
  }
  return structures;
}

const fail = (error: string): ParsedAdv => ({ result: -1, error });

export function parseAdvRecord(record: Uint8Array): ParsedAdv {
  const structures = splitAdvStructures(record);
  if (!structures) return fail('malformed advertising structures');
  const find = (type: number) => structures.find((s) => s.type === type)?.value;

  const uuidList = find(TYPE_SERVICE_UUIDS_16);
  if (!uuidList || uuidList.length === 0 || uuidList.length % 2 !== 0)
    return fail('no 16-bit service UUID list');
  const serviceUuids = Array.from({ length: uuidList.length / 2 }, (_, i) => uuid16(uuidList, i * 2));
  if (!serviceUuids.includes(SERVICE_UUID)) return fail(`service ${SERVICE_UUID} not advertised`);

  const manufacturer = find(TYPE_MANUFACTURER);
  if (!manufacturer || manufacturer.length < 2) return fail('no manufacturer data');

  const serviceData = find(TYPE_SERVICE_DATA_16);
  if (!serviceData || serviceData.length < 2) return fail('no service data structure');
  const serviceDataUuid = uuid16(serviceData, 0);

  return {
    result: 0,
    serviceUuids,
    companyId: uuid16(manufacturer, 0),
    manufacturerData: toHexString(manufacturer),
    serviceDataUuid,
    speakerGeneration: serviceDataUuid === NO_SERVICE_DATA_UUID ? 'old' : 'new',
  };
}
