import type { SpeakerDefinition } from '../world/types';

import { createLibrarySpeaker } from './library';
import { createOpenSpeaker } from './open';
import { createScrambledSpeaker } from './scrambled';

export const virtualSpeakerKinds = ['open', 'scrambled', 'library'] as const;
export type VirtualSpeakerKind = (typeof virtualSpeakerKinds)[number];

/** What every kind of virtual speaker is made from; a kind may take more (see its own factory). */
export interface VirtualSpeakerOptions {
  id: string;
  name: string;
  rssi?: number;
  battery?: number;
  classicAddress?: string;
  /** Switched off by itself, it is back in range this much later (the open speaker). */
  restartAfterMs?: number;
}

/** One factory shape for every kind: the options in, the speaker's definition for the world out. */
export const virtualSpeakerFactories: Readonly<
  Record<VirtualSpeakerKind, (options: VirtualSpeakerOptions) => SpeakerDefinition>
> = {
  open: (options) => createOpenSpeaker(options).definition,
  scrambled: (options) => createScrambledSpeaker(options),
  library: (options) => createLibrarySpeaker(options),
};

export function isVirtualSpeakerKind(kind: unknown): kind is VirtualSpeakerKind {
  return (virtualSpeakerKinds as readonly unknown[]).includes(kind);
}
