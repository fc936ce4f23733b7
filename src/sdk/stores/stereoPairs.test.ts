/*
 * Checks how stereo pairs are remembered, renamed, forgotten and restored. Each test awaits a
 * store from `start`; the restart test opens several over one storage, so a later store sees what
 * an earlier one wrote.
 */
import { MemoryStorage } from '@/platform/storage';
import { log } from '@/shell/log';

import { hydratedStore } from './hydration';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';
import {
  createStereoPairsStore,
  MAX_PAIR_NAME,
  MAX_STEREO_PAIRS,
  STEREO_PAIRS_STORAGE_KEY,
} from './stereoPairs';

const start = (storage?: MemoryStorage) => hydratedStore(createStereoPairsStore, storage);
/**
 * There is no `name` here: the store chooses it when the pair is remembered.
 */
const made = {
  leaderId: '5C:C3:36:10:AF:66',
  leaderName: 'Pulse 360',
  partnerMac: '41:42:43:44:45:46',
  partnerName: 'Pulse 360',
};

beforeEach(() => {
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('one pair per leader: a new partner replaces it with a fresh default name, the same partner keeps the given one', async () => {
  const store = await start();
  store.getState().vRememberPair(made);
  expect(store.getState().pairs[0].name).toBe('Pulse 360 + Pulse 360');
  store.getState().vRenamePair(made.leaderId, '客厅');
  // Partner and both speaker names match the remembered pair, so the store returns without writing
  // and the given name stands.
  store.getState().vRememberPair({ ...made, partnerMac: '41:42:43:44:45:46'.toLowerCase() });
  expect(store.getState().pairs).toEqual([{ ...made, name: '客厅' }]);
  // Another partner makes the old name unfit, so the default is built again, and the pair takes
  // the place of the leader's former one.
  store.getState().vRememberPair({ ...made, partnerMac: '11:22:33:44:55:66', partnerName: 'Mate' });
  expect(store.getState().pairs).toEqual([
    { ...made, partnerMac: '11:22:33:44:55:66', partnerName: 'Mate', name: 'Pulse 360 + Mate' },
  ]);
});

test.each([
  ['an empty name', '  ', false],
  ['a name too long', 'x'.repeat(MAX_PAIR_NAME + 1), false],
  ['a name of the longest length', 'x'.repeat(MAX_PAIR_NAME), true],
])('renaming with %s', async (_label, name, taken) => {
  const store = await start();
  store.getState().vRememberPair(made);
  expect(store.getState().vRenamePair(made.leaderId, name)).toBe(taken);
  // Even a valid name is refused when no remembered pair has that leader.
  expect(store.getState().vRenamePair('AA:00:00:00:00:01', 'x')).toBe(false);
});

test('a partner address that is no address is not remembered; the list keeps the pairs made last', async () => {
  const store = await start();
  store.getState().vRememberPair({ ...made, partnerMac: 'not a mac' });
  expect(store.getState().pairs).toEqual([]);
  // The loop runs once more than the limit: 17 leaders, L0 to L16, for 16 places, so the oldest,
  // L0, is cut off.
  for (let n = 0; n <= MAX_STEREO_PAIRS; n++) store.getState().vRememberPair({ ...made, leaderId: `L${n}` });
  expect(store.getState().pairs).toHaveLength(MAX_STEREO_PAIRS);
  expect(store.getState().pairs[0].leaderId).toBe('L1');
});

test('pairs come back after a restart; a forgotten one does not; a stored document of another shape is refused', async () => {
  const storage = new MemoryStorage();
  const first = await start(storage);
  first.getState().vRememberPair(made);
  first.getState().vRememberPair({ ...made, leaderId: 'AA:00:00:00:00:01' });
  first.getState().vForgetPair('AA:00:00:00:00:01');
  // The next store learns of the pairs through the shared storage alone, so the flush has to come
  // before it opens.
  flushPersistedStores();
  expect((await start(storage)).getState().pairs).toEqual([{ ...made, name: 'Pulse 360 + Pulse 360' }]);

  // Only the empty name breaks the schema; version and other fields are valid. One bad pair is
  // enough for the whole document to be refused.
  storage.entries.set(
    STEREO_PAIRS_STORAGE_KEY,
    JSON.stringify({ state: { pairs: [{ ...made, name: '' }] }, version: PERSIST_VERSION }),
  );
  expect((await start(storage)).getState().pairs).toEqual([]);
  expect(
    (log.warn as jest.Mock).mock.calls.some((call) => String(call[0]).includes('failed its check')),
  ).toBe(true);
});
