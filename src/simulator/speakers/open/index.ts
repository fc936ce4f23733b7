/*
 * Builds a virtual open-protocol speaker from optional settings and can add it to a simulated
 * world. The firmware holds the live state, and the definition holds what the world sees: names,
 * advertisement, services and classic address. The two refer to each other, since the
 * advertisement is built from firmware state and a battery change in the firmware rewrites the
 * advertisement.
 */
import { controlService } from '../../world/gatt';
import type { SimWorld } from '../../world/SimWorld';
import type { SpeakerDefinition } from '../../world/types';
import type { VirtualSpeaker } from '../../world/VirtualSpeaker';
import { firmwareBytes, manufacturerData, OPEN_GATT, OPEN_SERVICE_DATA_UUID } from './advertisement';
import { OpenSpeakerFirmware } from './firmware';
import type { OpenSpeakerState, TwsPartner } from './state';
import type { SpeakerTiming } from './handlers/api';

export interface OpenSpeakerOptions {
  id?: string;
  name?: string;
  rssi?: number;
  battery?: number;
  classicAddress?: string;
  brandId?: number[];
  /** The speaker that a TWS search pairs with; null for none in range. */
  partner?: TwsPartner | null;
  state?: Partial<OpenSpeakerState>;
  timing?: Partial<SpeakerTiming>;
  /** Switched off by itself (timer, shutdown command), it comes back after this long; absent: stays off. */
  restartAfterMs?: number;
  /** Anything else of the speaker's definition (latencies, connectable flag, ...). */
  definition?: Partial<Omit<SpeakerDefinition, 'firmware' | 'gatt'>>;
}

export const DEFAULT_TWS_PARTNER: TwsPartner = { name: 'Party Speaker Mate', address: '41:42:43:44:45:46' };

/** A virtual open-protocol speaker: its definition for the world and its firmware (the test bench). */
export function createOpenSpeaker(options: OpenSpeakerOptions = {}): {
  definition: SpeakerDefinition;
  firmware: OpenSpeakerFirmware;
} {
  const classicAddress = options.classicAddress ?? '11:22:33:44:55:66';
  const brandId = options.brandId ?? [0xd6, 0x05, 0x00, 0x01];
  // Only an absent partner gets the default; null is kept and later becomes an empty list, so a
  // search finds nobody. Using ?? here would lose that difference.
  const partner = options.partner === undefined ? DEFAULT_TWS_PARTNER : options.partner;
  // The battery option wins over state.battery. Its key is left out when absent, so that an
  // undefined cannot overwrite the value in state; a battery of 0 still counts as given.
  const state = { ...options.state, ...(options.battery !== undefined ? { battery: options.battery } : {}) };
  // This reads firmware, which is declared below, so it may be called only once the firmware has
  // been constructed.
  const advertised = (battery: number) =>
    manufacturerData({
      brandId,
      classicAddress,
      firmware: firmwareBytes(firmware.state.firmwareVersion),
      battery,
    });

  const firmware: OpenSpeakerFirmware = new OpenSpeakerFirmware({
    classicAddress,
    state,
    partnersInRange: partner ? [partner] : [],
    timing: options.timing,
    restartAfterMs: options.restartAfterMs,
    // The definition is declared after the firmware, so this callback must not run during the
    // constructor. It replaces the manufacturer data as a whole, including any passed in
    // options.definition.
    onBatteryChange: (battery) => void (definition.manufacturerData = advertised(battery)),
  });
  const name = options.name ?? 'Party Speaker';
  // Order matters in this literal: options.definition may override the fields above it, but
  // firmware comes last, so the definition keeps the instance that is also returned.
  const definition: SpeakerDefinition = {
    id: options.id ?? 'F0:13:57:9B:DF:01',
    name,
    localName: name,
    serviceUUIDs: [OPEN_GATT.serviceUUID],
    manufacturerData: advertised(firmware.state.battery),
    serviceData: { [OPEN_SERVICE_DATA_UUID]: Uint8Array.of(0x01, 0x00) },
    rssi: options.rssi ?? -58,
    gatt: [controlService(OPEN_GATT)],
    classic: { address: classicAddress, name, type: 'CLASSIC' },
    ...options.definition,
    firmware,
  };
  return { definition, firmware };
}

/** Puts a virtual open-protocol speaker into the world. */
export function addOpenSpeaker(
  world: SimWorld,
  options: OpenSpeakerOptions = {},
): { speaker: VirtualSpeaker; firmware: OpenSpeakerFirmware } {
  const { definition, firmware } = createOpenSpeaker(options);
  return { speaker: world.addSpeaker(definition), firmware };
}

export { OpenSpeakerFirmware } from './firmware';
export type { OpenSpeakerState, TwsPartner } from './state';
export type { SpeakerTiming } from './handlers/api';
export { encodeFrame as encodeOpenFrame, parseFrame as parseOpenFrame } from './wire';
