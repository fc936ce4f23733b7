/*
 * Keeps saved equaliser curves and a map from speaker to the profile applied on connect, persisted
 * together under one storage key. Each change reads the state with get(), builds new arrays or
 * objects and passes them to set(), so earlier snapshots stay as they were. Adding and renaming
 * report refusals as a ProfileResult with a translated message instead of throwing. The two
 * collections are tied by profile id: deleting a profile also drops the speaker links to it, and
 * the lookup for a speaker goes through the map first and then the list.
 */
import * as z from '@/sdk/modules/z';

import type { KeyValueStorage } from '@/platform/storage';
import { curveSchema, dayText, nextFreeProfileName, PROFILE_BANDS, type Curve } from '@/sdk/eqProfiles';
import { log } from '@/shell/log';
import { texts } from '@/shell/i18n';

import { createPersistedStore } from './persistence';

/** A saved equaliser configuration. */
export interface EqProfile {
  id: number;
  /**
   * This exact spelling is also the key in the stored document and in profileSchema; changing it
   * would make already saved profiles fail the check.
   */
  conifgurationName: string;
  freq: Curve;
  /** The day of the last change, year-month-day with hyphens. */
  updateTime: string;
}

export const EQ_PROFILES_STORAGE_KEY = 'vEqProfiles-storage';
export const MAX_EQ_PROFILES = 200;
export const MAX_PROFILE_NAME_CHARS = 32;
/** Generous for the profiles above; anything longer is not a document this store wrote. */
const MAX_STORED_CHARS = 256 * 1024;

export type ProfileResult = { ok: true; profile: EqProfile } | { ok: false; message: string };

export interface EqProfilesState {
  eqProfiles: EqProfile[];
  /** Speaker id → id of the profile applied after each connect to that speaker. */
  applyOnConnect: Record<string, number>;
  /** Saves a curve as a new profile under the next free "配置N" name. */
  vAddEqProfile(freq: Curve, now?: Date): ProfileResult;
  /** Renames a profile; a name that is empty once trimmed is refused. */
  vRenameEqProfile(id: number, name: string, now?: Date): ProfileResult;
  vDeleteEqProfile(id: number): void;
  /** Remembers a profile for a speaker, or forgets the speaker's profile with null. */
  vSetApplyOnConnect(speakerId: string, profileId: number | null): void;
  profileForSpeaker(speakerId: string): EqProfile | undefined;
}

const profileSchema = z.object({
  id: z.int().check(z.minimum(1)),
  conifgurationName: z.string().check(z.minLength(1), z.maxLength(MAX_PROFILE_NAME_CHARS)),
  freq: curveSchema,
  updateTime: z.string().check(z.maxLength(32)),
});

/**
 * Both fields are optional, so a document holding only one of them still passes. Ids must be
 * unique because rename, delete and the speaker lookup all find a profile by id alone.
 */
const persistedShape = z.object({
  eqProfiles: z.optional(
    z.array(profileSchema).check(
      z.maxLength(MAX_EQ_PROFILES),
      z.refine((list) => new Set(list.map((p) => p.id)).size === list.length, 'duplicate profile ids'),
    ),
  ),
  applyOnConnect: z.optional(
    z
      .record(z.string().check(z.maxLength(64)), z.int())
      .check(z.refine((map) => Object.keys(map).length <= MAX_EQ_PROFILES * 4, 'too many speakers')),
  ),
});

/**
 * Picks out just the bands in PROFILE_BANDS, so the saved profile has its own object and later
 * changes to the caller's curve object do not reach the store.
 */
const copyCurve = (freq: Curve): Curve =>
  Object.fromEntries(PROFILE_BANDS.map((band) => [band, freq[band]])) as Curve;

export function createEqProfilesStore(storage?: KeyValueStorage) {
  return createPersistedStore<EqProfilesState, 'eqProfiles' | 'applyOnConnect'>(
    {
      name: EQ_PROFILES_STORAGE_KEY,
      dataKeys: ['eqProfiles', 'applyOnConnect'],
      schema: persistedShape,
      storage,
      maxChars: MAX_STORED_CHARS,
    },
    (set, get) => ({
      eqProfiles: [],
      applyOnConnect: {},
      vAddEqProfile: (freq, now = new Date()) => {
        const { eqProfiles } = get();
        // The same limit stands in persistedShape: a 201st profile would make the whole stored
        // document fail its check when it is read back.
        if (eqProfiles.length >= MAX_EQ_PROFILES)
          return { ok: false, message: texts().profiles.full(MAX_EQ_PROFILES) };
        const checked = curveSchema.safeParse(freq);
        if (!checked.success) {
          log.warn('[profiles]curve refused', freq);
          return { ok: false, message: texts().profiles.badCurve };
        }
        // The new id is one above the highest in use: ids 1, 2 and 5 give 6, and an empty list
        // gives 1. Deleting the highest frees its number, so after 5 is deleted the next profile
        // gets 3, and after 3 is deleted the next gets 3 again.
        const profile: EqProfile = {
          id: eqProfiles.reduce((max, p) => Math.max(max, p.id), 0) + 1,
          conifgurationName: nextFreeProfileName(eqProfiles.map((p) => p.conifgurationName)),
          freq: copyCurve(checked.data),
          updateTime: dayText(now),
        };
        set({ eqProfiles: [...eqProfiles, profile] });
        log.info('[profiles]added', profile.id, profile.conifgurationName);
        return { ok: true, profile };
      },
      vRenameEqProfile: (id, name, now = new Date()) => {
        // Trimming comes before cutting, so leading blanks do not use up the 32 characters. A
        // longer name is shortened, not refused.
        const trimmed = name.trim().slice(0, MAX_PROFILE_NAME_CHARS);
        if (trimmed === '') return { ok: false, message: texts().profiles.emptyName };
        const current = get().eqProfiles.find((p) => p.id === id);
        if (!current) return { ok: false, message: texts().profiles.missing };
        // An unchanged name counts as success but writes nothing, so updateTime keeps its day.
        if (current.conifgurationName === trimmed) return { ok: true, profile: current };
        const profile = { ...current, conifgurationName: trimmed, updateTime: dayText(now) };
        set({ eqProfiles: get().eqProfiles.map((p) => (p.id === id ? profile : p)) });
        return { ok: true, profile };
      },
      vDeleteEqProfile: (id) => {
        // Links to the deleted profile must go too: its id can be given out again, and a speaker
        // still linked to it would then get an unrelated curve.
        const applyOnConnect = Object.fromEntries(
          Object.entries(get().applyOnConnect).filter(([, profileId]) => profileId !== id),
        );
        // List and links change in one set(), so no subscriber sees the profile gone while its
        // links remain.
        set({ eqProfiles: get().eqProfiles.filter((p) => p.id !== id), applyOnConnect });
        log.info('[profiles]deleted', id);
      },
      vSetApplyOnConnect: (speakerId, profileId) => {
        // Works on a copy because the delete below would otherwise alter the current state object
        // in place.
        const applyOnConnect = { ...get().applyOnConnect };
        if (profileId === null) delete applyOnConnect[speakerId];
        else applyOnConnect[speakerId] = profileId;
        set({ applyOnConnect });
      },
      profileForSpeaker: (speakerId) => {
        const profileId = get().applyOnConnect[speakerId];
        // Also gives undefined when the remembered id matches no profile, since vSetApplyOnConnect
        // stores ids without looking them up.
        return profileId === undefined ? undefined : get().eqProfiles.find((p) => p.id === profileId);
      },
    }),
  );
}

export const useEqProfilesStore = createEqProfilesStore();
