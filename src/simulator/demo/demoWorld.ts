import {
  isVirtualSpeakerKind,
  virtualSpeakerFactories,
  virtualSpeakerKinds,
  type VirtualSpeakerKind,
  type VirtualSpeakerOptions,
} from '@/simulator/speakers/kit';
import type { SimWorld } from '@/simulator/world/SimWorld';
import type { SpeakerDefinition } from '@/simulator/world/types';

import { demoSpeakers } from './demoSpeakers';

export { virtualSpeakerKinds, type VirtualSpeakerKind, type VirtualSpeakerOptions };

/** A connect that takes a moment, as it does with a real speaker nearby. */
const realisticLink = { connectLatencyMs: 700, discoveryLatencyMs: 250 };

/**
 * The definition itself, not a copy, gets the latencies: a speaker's firmware keeps writing to its
 * own definition (the open speaker's advertisement follows its battery).
 */
const withRealisticLink = (definition: SpeakerDefinition) => Object.assign(definition, realisticLink);

/** What each demo speaker has beyond its name and figures. */
const demoExtras: Record<VirtualSpeakerKind, Partial<VirtualSpeakerOptions>> = {
  // Switched off from the app, the demo speaker is back in range a little later.
  open: { classicAddress: '5C:C3:36:10:AF:65', restartAfterMs: 15_000 },
  scrambled: { classicAddress: '5C:C3:36:21:A8:FF' },
  library: { classicAddress: '5C:C3:36:32:A0:31' },
};

/**
 * Fills the world with the demo speakers: one per protocol, advertising with plausible figures.
 * A demo speaker already in the world is kept, so calling it twice adds nothing.
 */
export function populateDemoWorld(world: SimWorld): void {
  for (const kind of virtualSpeakerKinds) {
    const { id, advertisedName, rssi, battery } = demoSpeakers[kind];
    if (world.speaker(id)) continue;
    const options = { id, name: advertisedName, rssi, battery, ...demoExtras[kind] };
    world.addSpeaker(withRealisticLink(virtualSpeakerFactories[kind](options)));
  }
}

/** Puts one more virtual speaker of a protocol in range (the demo handle and journeys use it). */
export function addVirtualSpeaker(world: SimWorld, kind: VirtualSpeakerKind, options: VirtualSpeakerOptions) {
  // The console handle passes whatever it was given: a typo must not quietly make some other speaker.
  if (!isVirtualSpeakerKind(kind))
    throw new Error(
      `Unknown speaker kind ${JSON.stringify(kind)}: use ${virtualSpeakerKinds.map((k) => `'${k}'`).join(', ')}`,
    );
  return world.addSpeaker(withRealisticLink(virtualSpeakerFactories[kind](options)));
}
