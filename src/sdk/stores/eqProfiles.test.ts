/*
 * Checks the equaliser profile store: adding, naming, renaming and deleting profiles, choosing one
 * for a speaker, and loading them from storage. Tests pass fixed dates where the stored date
 * matters, and compare refusals with the texts in `zh`, so a changed wording there needs no change
 * here. The storage tests either start a second store over what a first one wrote, or put a
 * document in storage before the store starts and expect an empty, working store.
 */
import { MemoryStorage } from '@/platform/storage';
import type { Curve } from '@/sdk/eqProfiles';
import { zh } from '@/shell/i18n/zh';
import { log } from '@/shell/log';

import {
  createEqProfilesStore,
  EQ_PROFILES_STORAGE_KEY,
  MAX_EQ_PROFILES,
  type EqProfile,
} from './eqProfiles';
import { hydratedStore } from './hydration';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';

type Store = ReturnType<typeof createEqProfilesStore>;

const start = (storage?: MemoryStorage) => hydratedStore(createEqProfilesStore, storage);

/**
 * The five gains all differ, so a band lost or swapped on the way would show in a comparison.
 */
const pop: Curve = { '100': 75, '300': 35, '1K': 20, '3K': 45, '10K': 80 };
const flat: Curve = { '100': 50, '300': 50, '1K': 50, '3K': 50, '10K': 50 };
/**
 * Months count from 0, so 11 is December, which gives the expected '2026-12-23'.
 */
const day = new Date(2026, 11, 23, 10, 30);
const names = (store: Store) => store.getState().eqProfiles.map((p) => p.conifgurationName);
/**
 * Adds a profile that must be accepted and returns it. A refusal throws with the store's message,
 * so the test stops there; tests that expect a refusal call `vAddEqProfile` directly.
 */
const added = (store: Store, curve: Curve, now = day): EqProfile => {
  const result = store.getState().vAddEqProfile(curve, now);
  if (!result.ok) throw new Error(result.message);
  return result.profile;
};

beforeEach(() => {
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('profiles', () => {
  test('a fresh install has none', async () => {
    const store = await start();
    expect(store.getState().eqProfiles).toEqual([]);
  });

  test('adding names each profile with the next free 配置N and keeps a copy of the curve', async () => {
    const store = await start();
    // A copy, because the test changes it after the save: with '1K' set to 99, the saved profile
    // must still hold 20, and `pop` must stay intact for the comparison.
    const curve = { ...pop };
    const first = added(store, curve);
    curve['1K'] = 99;
    expect(first).toEqual({ id: 1, conifgurationName: '配置1', freq: pop, updateTime: '2026-12-23' });
    added(store, flat);
    added(store, flat);
    store.getState().vDeleteEqProfile(first.id);
    const again = added(store, flat);
    // Deleting the first profile frees the name 配置1 but not its place: the new profile takes the
    // name and goes to the end. Its id is 4, one above the highest id left, 3.
    expect(names(store)).toEqual(['配置2', '配置3', '配置1']);
    // ids are never reused while the list holds a higher one
    expect(again.id).toBe(4);
  });

  test('a curve that is not five whole gains is not saved', async () => {
    const store = await start();
    // Four bands keep valid gains, so the 140 alone causes the refusal.
    const result = store.getState().vAddEqProfile({ ...pop, '3K': 140 }, day);
    expect(result).toEqual({ ok: false, message: zh.profiles.badCurve });
    expect(store.getState().eqProfiles).toEqual([]);
  });

  test('the list is bounded', async () => {
    const store = await start();
    for (let i = 0; i < MAX_EQ_PROFILES; i++) added(store, flat);
    expect(store.getState().vAddEqProfile(pop, day)).toEqual({
      ok: false,
      message: zh.profiles.full(MAX_EQ_PROFILES),
    });
    // The refused curve must not push out an older profile to make room.
    expect(store.getState().eqProfiles).toHaveLength(MAX_EQ_PROFILES);
  });

  test('renaming trims the name and dates the change; an empty name is refused', async () => {
    const store = await start();
    const { id } = added(store, pop);
    // Midnight in local time. In a zone ahead of UTC the UTC date is still 1 January, so
    // '2027-01-02' also requires the date to be written in local time.
    const later = new Date(2027, 0, 2);
    expect(store.getState().vRenameEqProfile(id, '  Party  ', later)).toMatchObject({ ok: true });
    expect(store.getState().eqProfiles[0]).toMatchObject({
      conifgurationName: 'Party',
      updateTime: '2027-01-02',
    });
    // The second name is only spaces and counts as empty once trimmed; after both refusals the
    // name must still be 'Party'.
    for (const empty of ['', '   ']) {
      expect(store.getState().vRenameEqProfile(id, empty)).toEqual({
        ok: false,
        message: zh.profiles.emptyName,
      });
    }
    expect(names(store)).toEqual(['Party']);
    expect(store.getState().vRenameEqProfile(99, 'x')).toEqual({
      ok: false,
      message: zh.profiles.missing,
    });
  });

  test('a profile remembered for a speaker is found by the speaker id until it is deleted', async () => {
    const store = await start();
    const a = added(store, pop);
    const b = added(store, flat);
    store.getState().vSetApplyOnConnect('SPK-1', a.id);
    store.getState().vSetApplyOnConnect('SPK-2', b.id);
    expect(store.getState().profileForSpeaker('SPK-1')?.freq).toEqual(pop);
    // A speaker has one choice, so this replaces profile a with b. Both speakers now point to b,
    // and deleting b must remove both entries, which is why `applyOnConnect` ends up empty.
    store.getState().vSetApplyOnConnect('SPK-1', b.id);
    expect(store.getState().profileForSpeaker('SPK-1')?.id).toBe(b.id);
    store.getState().vDeleteEqProfile(b.id);
    expect(store.getState().profileForSpeaker('SPK-1')).toBeUndefined();
    expect(store.getState().applyOnConnect).toEqual({});
    store.getState().vSetApplyOnConnect('SPK-3', a.id);
    // Null removes the choice while profile a still exists, unlike the deletion above.
    store.getState().vSetApplyOnConnect('SPK-3', null);
    expect(store.getState().profileForSpeaker('SPK-3')).toBeUndefined();
  });
});

describe('stored profiles', () => {
  // Wraps a state in the form the store writes, with the current version, so that a refusal comes
  // from the state itself.
  const envelope = (state: unknown) => JSON.stringify({ state, version: PERSIST_VERSION });
  // A valid record for the cases below to spoil in one respect each.
  const stored: EqProfile = { id: 3, conifgurationName: 'Live', freq: pop, updateTime: '2026-12-01' };

  test('come back after a restart, with the speaker choices; only data fields are written', async () => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    const profile = added(first, pop);
    first.getState().vRenameEqProfile(profile.id, 'Live', day);
    first.getState().vSetApplyOnConnect('SPK-1', profile.id);
    flushPersistedStores();
    // `profile` was returned before the rename, so the expected name is set over it. Its date
    // still fits, as the rename was given the same day.
    expect(JSON.parse(storage.entries.get(EQ_PROFILES_STORAGE_KEY)!)).toEqual({
      state: { eqProfiles: [{ ...profile, conifgurationName: 'Live' }], applyOnConnect: { 'SPK-1': 1 } },
      version: PERSIST_VERSION,
    });
    const second = await start(storage);
    expect(names(second)).toEqual(['Live']);
    expect(second.getState().profileForSpeaker('SPK-1')?.freq).toEqual(pop);
  });

  // Each row gives the stored text and a part of the warning it must cause. The oversized document
  // has a valid, empty list, so its length is what gets it refused. The row with too many profiles
  // numbers them from 1, so that it doesn't fail for repeated ids instead.
  test.each([
    ['corrupt JSON', '{"state": {"eqProfiles": [', 'not JSON'],
    [
      'a gain out of range',
      envelope({ eqProfiles: [{ ...stored, freq: { ...pop, '1K': 400 } }] }),
      'failed its check',
    ],
    ['a band missing', envelope({ eqProfiles: [{ ...stored, freq: { '100': 50 } }] }), 'failed its check'],
    ['an empty name', envelope({ eqProfiles: [{ ...stored, conifgurationName: '' }] }), 'failed its check'],
    ['two profiles with one id', envelope({ eqProfiles: [stored, stored] }), 'failed its check'],
    [
      'more profiles than the store keeps',
      envelope({
        eqProfiles: Array.from({ length: MAX_EQ_PROFILES + 1 }, (_, i) => ({ ...stored, id: i + 1 })),
      }),
      'failed its check',
    ],
    ['a document far too large', envelope({ eqProfiles: [], pad: 'x'.repeat(300_000) }), 'too large'],
    [
      'a speaker choice that is not an id',
      envelope({ eqProfiles: [stored], applyOnConnect: { a: 'x' } }),
      'failed its check',
    ],
  ])('%s gives a warning and no profiles', async (_label, text, reason) => {
    const storage = new MemoryStorage();
    // The text has to be in place before the store starts, as it is read during hydration.
    storage.entries.set(EQ_PROFILES_STORAGE_KEY, text);
    const store = await start(storage);
    expect(store.getState().eqProfiles).toEqual([]);
    expect(store.getState().applyOnConnect).toEqual({});
    expect((log.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes(reason))).toBe(true);
    // the store works after a bad start
    expect(added(store, pop).conifgurationName).toBe('配置1');
  });
});
