import { world as sharedWorld } from './index';
import { createLibrarySpeaker } from './speakers/library';
import { createOpenSpeaker } from './speakers/open';
import { createScrambledSpeaker } from './speakers/scrambled';
import type { SimWorld } from './world/SimWorld';
import type { SpeakerDefinition } from './world/types';

/**
 * The demo: one virtual speaker per protocol in range of the phone, as the web build opens.
 * A speaker already in the world is kept, so calling it twice adds nothing.
 */
export function addDemoSpeakers(target: SimWorld = sharedWorld) {
  const add = (definition: SpeakerDefinition) =>
    target.speaker(definition.id) ?? target.addSpeaker(definition);
  return {
    open: add(createOpenSpeaker().definition),
    scrambled: add(createScrambledSpeaker()),
    library: add(createLibrarySpeaker()),
  };
}
