import * as z from '@/sdk/modules/z';

import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import { createPersistedStore } from './persistence';

/** A stereo pair the user made: the leading speaker, its partner and the pair's name. */
export interface StereoPair {
  /** The BLE address of the speaker that leads the pair (the one the app connects to). */
  leaderId: string;
  leaderName: string;
  /** The partner's address as the leader reports it, and its name. */
  partnerMac: string;
  partnerName: string;
  /** The name the user gave it, or the default "Pulse 360 + Pulse 360". */
  name: string;
}

export const STEREO_PAIRS_STORAGE_KEY = 'vStereoPairs-storage';
export const MAX_STEREO_PAIRS = 16;
export const MAX_PAIR_NAME = 64;
const MAX_TEXT = 128;
const MAX_STORED_CHARS = 16 * 1024;

const text = z.string().check(z.maxLength(MAX_TEXT));
const pairSchema = z.object({
  leaderId: z.string().check(z.minLength(1), z.maxLength(MAX_TEXT)),
  leaderName: text,
  partnerMac: z.string().check(z.regex(/^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/)),
  partnerName: text,
  name: z.string().check(z.minLength(1), z.maxLength(MAX_PAIR_NAME)),
});
const persistedShape = z.object({
  pairs: z.optional(
    z.array(pairSchema).check(
      z.maxLength(MAX_STEREO_PAIRS),
      z.refine((list) => new Set(list.map((p) => p.leaderId)).size === list.length, 'duplicate leaders'),
    ),
  ),
});

/** The name a pair gets until the user names it. */
export const defaultPairName = (leaderName: string, partnerName: string) =>
  `${leaderName} + ${partnerName}`.slice(0, MAX_PAIR_NAME);

export interface StereoPairsState {
  /** One pair per leading speaker, the one made last at the end. */
  pairs: StereoPair[];
  /** Remembers a pair that formed; a pair of the same leader is replaced (keeping its name for the same partner). */
  vRememberPair(pair: Omit<StereoPair, 'name'>): void;
  /** Names a remembered pair; an empty or over-long name is refused. Returns whether it was taken. */
  vRenamePair(leaderId: string, name: string): boolean;
  vForgetPair(leaderId: string): void;
}

const cut = (value: string) => value.slice(0, MAX_TEXT);

export function createStereoPairsStore(storage?: KeyValueStorage) {
  return createPersistedStore<StereoPairsState, 'pairs'>(
    {
      name: STEREO_PAIRS_STORAGE_KEY,
      dataKeys: ['pairs'],
      schema: persistedShape,
      storage,
      maxChars: MAX_STORED_CHARS,
    },
    (set, get) => ({
      pairs: [],
      vRememberPair: (made) => {
        const current = get().pairs;
        const previous = current.find((p) => p.leaderId === made.leaderId);
        const pair: StereoPair = {
          leaderId: cut(made.leaderId),
          leaderName: cut(made.leaderName),
          partnerMac: made.partnerMac.toUpperCase(),
          partnerName: cut(made.partnerName),
          name:
            previous && previous.partnerMac === made.partnerMac.toUpperCase()
              ? previous.name
              : defaultPairName(made.leaderName, made.partnerName) || made.partnerMac,
        };
        if (!pairSchema.safeParse(pair).success) {
          log.warn('[pair]not remembered', made);
          return;
        }
        if (
          previous &&
          previous.partnerMac === pair.partnerMac &&
          previous.partnerName === pair.partnerName &&
          previous.leaderName === pair.leaderName
        )
          return;
        const others = current.filter((p) => p.leaderId !== pair.leaderId);
        const next = [...others, pair];
        log.info('[pair]remembered', pair.leaderId, pair.partnerMac, pair.name);
        set({ pairs: next.length > MAX_STEREO_PAIRS ? next.slice(next.length - MAX_STEREO_PAIRS) : next });
      },
      vRenamePair: (leaderId, name) => {
        const trimmed = name.trim();
        const current = get().pairs;
        if (!trimmed || trimmed.length > MAX_PAIR_NAME || !current.some((p) => p.leaderId === leaderId))
          return false;
        set({ pairs: current.map((p) => (p.leaderId === leaderId ? { ...p, name: trimmed } : p)) });
        return true;
      },
      vForgetPair: (leaderId) => {
        const current = get().pairs;
        if (!current.some((p) => p.leaderId === leaderId)) return;
        set({ pairs: current.filter((p) => p.leaderId !== leaderId) });
        log.info('[pair]forgotten', leaderId);
      },
    }),
  );
}

export const useStereoPairsStore = createStereoPairsStore();

/** The remembered pair that `leaderId` leads, if any. */
export const pairLedBy = (pairs: readonly StereoPair[], leaderId: string | undefined) =>
  leaderId === undefined ? undefined : pairs.find((p) => p.leaderId === leaderId);
