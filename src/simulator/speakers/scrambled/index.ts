import { controlService } from '@/simulator/world/gatt';
import type { SpeakerDefinition } from '@/simulator/world/types';

import { ScrambledFirmware } from './firmware';
import { defaultScrambledState, type ScrambledSpeakerState } from './state';

const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`;

/** The scrambled protocol's control service as this speaker offers it. */
export const SCRAMBLED_SERVICE_UUID = uuid('A900');
const SCRAMBLED_GATT = controlService({
  serviceUUID: SCRAMBLED_SERVICE_UUID,
  writeUUID: uuid('A901'),
  readUUID: uuid('A902'),
  notifyUUID: uuid('A903'),
});

/** The feature code the firmware expects on every write unless told otherwise. */
export const SPEAKER_FEATURE_CODE = 0x3c5a;

export interface ScrambledSpeakerOptions {
  id?: string;
  name?: string;
  rssi?: number;
  battery?: number;
  /** Old firmware advertises no service data and sends whole answer frames. */
  legacyFrames?: boolean;
  featureCode?: number;
  classicAddress?: string;
  state?: Partial<ScrambledSpeakerState>;
}

export type ScrambledSpeakerDefinition = SpeakerDefinition & { firmware: ScrambledFirmware };

/** Manufacturer data: company id, classic address (least significant byte first), battery at byte 13. */
function manufacturerData(classicAddress: string, battery: number): Uint8Array {
  const address = classicAddress
    .split(':')
    .map((part) => parseInt(part, 16))
    .reverse();
  return Uint8Array.from([0xd6, 0x05, 0x02, 0x01, ...address, 0x01, 0x04, 0x00, battery]);
}

/**
 * A virtual speaker of the scrambled protocol, ready for `world.addSpeaker`. Its firmware (and so its
 * state) is reachable as `definition.firmware`.
 */
export function createScrambledSpeaker(options: ScrambledSpeakerOptions = {}): ScrambledSpeakerDefinition {
  const battery = options.battery ?? 76;
  const classicAddress = options.classicAddress ?? 'F4:4E:FD:3A:9C:21';
  const legacy = options.legacyFrames ?? false;
  const firmware = new ScrambledFirmware(defaultScrambledState({ battery, ...options.state }), {
    featureCode: options.featureCode ?? SPEAKER_FEATURE_CODE,
    shortAnswers: !legacy,
  });
  return {
    id: options.id ?? 'F4:4E:FD:3A:9C:20',
    name: options.name ?? 'Wave Tower',
    localName: options.name ?? 'Wave Tower',
    serviceUUIDs: [SCRAMBLED_SERVICE_UUID],
    manufacturerData: manufacturerData(classicAddress, battery),
    serviceData: legacy ? null : { [SCRAMBLED_SERVICE_UUID]: Uint8Array.of(0x02, 0x10) },
    rssi: options.rssi ?? -58,
    gatt: [SCRAMBLED_GATT],
    classic: { address: classicAddress, name: options.name ?? 'Wave Tower' },
    firmware,
  };
}

export { ScrambledFirmware, type DroppedWrite } from './firmware';
export { defaultScrambledState, Source, type ScrambledSpeakerState } from './state';
export { defaultSongLibrary, type StoredSong } from './songs';
