import { createLibrarySpeaker } from '@/simulator/speakers/library';
import { createOpenSpeaker } from '@/simulator/speakers/open';
import { createScrambledSpeaker } from '@/simulator/speakers/scrambled';
import type { SimWorld } from '@/simulator/world/SimWorld';
import type { SpeakerDefinition } from '@/simulator/world/types';

import { demoSpeakers } from './demoSpeakers';

/** A connect that takes a moment, as it does with a real speaker nearby. */
const realisticLink = { connectLatencyMs: 700, discoveryLatencyMs: 250 };

/**
 * Fills the world with the demo speakers: one per protocol, advertising with plausible figures.
 * A demo speaker already in the world is kept, so calling it twice adds nothing.
 */
export function populateDemoWorld(world: SimWorld): void {
  const { open, scrambled, library } = demoSpeakers;
  const add = (definition: SpeakerDefinition) => {
    if (!world.speaker(definition.id)) world.addSpeaker(definition);
  };
  add(
    createOpenSpeaker({
      id: open.id,
      name: open.advertisedName,
      rssi: open.rssi,
      battery: open.battery,
      classicAddress: '5C:C3:36:10:AF:65',
      // Switched off from the app, the demo speaker is back in range a little later.
      restartAfterMs: 15_000,
      definition: realisticLink,
    }).definition,
  );
  add({
    ...createScrambledSpeaker({
      id: scrambled.id,
      name: scrambled.advertisedName,
      rssi: scrambled.rssi,
      battery: scrambled.battery,
      classicAddress: '5C:C3:36:21:A8:FF',
    }),
    ...realisticLink,
  });
  add({
    ...createLibrarySpeaker({
      id: library.id,
      name: library.advertisedName,
      rssi: library.rssi,
      battery: library.battery,
      classicAddress: '5C:C3:36:32:A0:31',
    }),
    ...realisticLink,
  });
}

export const virtualSpeakerKinds = ['open', 'scrambled', 'library'] as const;
export type VirtualSpeakerKind = (typeof virtualSpeakerKinds)[number];

export interface VirtualSpeakerOptions {
  id: string;
  name: string;
  rssi?: number;
  battery?: number;
}

/** Puts one more virtual speaker of a protocol in range (the demo handle and journeys use it). */
export function addVirtualSpeaker(world: SimWorld, kind: VirtualSpeakerKind, options: VirtualSpeakerOptions) {
  // The console handle passes whatever it was given: a typo must not quietly make some other speaker.
  if (!(virtualSpeakerKinds as readonly unknown[]).includes(kind))
    throw new Error(
      `Unknown speaker kind ${JSON.stringify(kind)}: use ${virtualSpeakerKinds.map((k) => `'${k}'`).join(', ')}`,
    );
  const made =
    kind === 'open'
      ? createOpenSpeaker(options).definition
      : kind === 'scrambled'
        ? createScrambledSpeaker(options)
        : createLibrarySpeaker(options);
  return world.addSpeaker({ ...made, ...realisticLink });
}
