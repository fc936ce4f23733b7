import { controlService } from '@/simulator/world/gatt';
import type { SpeakerDefinition } from '@/simulator/world/types';

import { LibraryFirmware } from './firmware';
import { defaultLibraryState, type LibrarySpeakerState } from './state';

const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`;

/** The library protocol's control service as this speaker offers it. */
export const LIBRARY_SERVICE_UUID = uuid('A032');
/** The UUID under which newer speakers advertise their service data. */
export const LIBRARY_SERVICE_DATA_UUID = uuid('AA55');

const LIBRARY_GATT = controlService({
  serviceUUID: LIBRARY_SERVICE_UUID,
  writeUUID: uuid('A040'),
  readUUID: uuid('A041'),
  notifyUUID: uuid('A042'),
});

export interface LibrarySpeakerOptions {
  id?: string;
  name?: string;
  rssi?: number;
  battery?: number;
  /**
   * Newer speakers (the default) advertise service data and notify answers from the length byte on;
   * older ones advertise none and notify whole frames with markers and checksum.
   */
  withServiceData?: boolean;
  classicAddress?: string;
  state?: Partial<LibrarySpeakerState>;
}

export type LibrarySpeakerDefinition = SpeakerDefinition & { firmware: LibraryFirmware };

/** Manufacturer data: company id, product, firmware version, classic address (low byte first), battery at byte 13. */
function manufacturerData(classicAddress: string, battery: number): Uint8Array {
  const address = classicAddress
    .split(':')
    .map((part) => parseInt(part, 16))
    .reverse();
  return Uint8Array.from([0xd6, 0x05, 0x32, 0xa0, 0x01, 0x02, 0x00, ...address, battery]);
}

/**
 * A virtual speaker of the library protocol, ready for `world.addSpeaker`. Its firmware (and so its
 * state, the commands it understood and the frames it rejected) is `definition.firmware`.
 */
export function createLibrarySpeaker(options: LibrarySpeakerOptions = {}): LibrarySpeakerDefinition {
  const battery = options.battery ?? 82;
  const name = options.name ?? 'Beat Go';
  const classicAddress = options.classicAddress ?? '5C:C6:E9:41:07:B2';
  const withServiceData = options.withServiceData ?? true;
  const firmware = new LibraryFirmware(defaultLibraryState({ battery, ...options.state }), {
    withServiceData,
  });
  return {
    id: options.id ?? '5C:C6:E9:41:07:B3',
    name,
    localName: name,
    serviceUUIDs: [LIBRARY_SERVICE_UUID],
    manufacturerData: manufacturerData(classicAddress, battery),
    serviceData: withServiceData ? { [LIBRARY_SERVICE_DATA_UUID]: Uint8Array.of(0x01, 0x02) } : null,
    rssi: options.rssi ?? -64,
    gatt: [LIBRARY_GATT],
    classic: { address: classicAddress, name },
    firmware,
  };
}

export { LibraryFirmware, type RejectedFrame, type ReceivedCommand } from './firmware';
export { defaultLibraryState, Source, RepeatCode, type LibrarySpeakerState } from './state';
export { defaultSongs, type LibrarySong } from './songs';
export { toLinkFrame } from './wire';
