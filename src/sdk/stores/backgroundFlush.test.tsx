/*
 * Checks that a store change still waiting for its delayed write reaches storage as soon as the
 * app leaves the foreground. Fake timers hold the delayed write back, so a write seen after
 * calling the AppState listeners must come from those listeners.
 */
import { AppState } from 'react-native';

import { MemoryStorage } from '@/platform/storage';

import { createUserStore, USER_STORAGE_KEY } from './appStores';

// The phone's lifecycle seam, driven through React Native's AppState as the system would drive it.
jest.mock('@/platform/lifecycle', () => jest.requireActual('@/platform/lifecycle/index.native'));

type AppStateListener = (state: string) => void;

/** Every listener the app gave AppState, as the system would call them. */
function appStateListeners(): AppStateListener[] {
  return (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as AppStateListener);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['background', 'inactive'])(
  'the app going %s writes a pending store change at once, before its next frame',
  async (state) => {
    const storage = new MemoryStorage();
    const store = createUserStore(storage);
    // Lets the timers started by creating the store finish first, so that the count below covers
    // just the writes caused by the name change.
    await jest.runOnlyPendingTimersAsync();
    const writesBefore = storage.writes;

    store.getState().setUserName('Ada');
    expect(storage.entries.get(USER_STORAGE_KEY) ?? '').not.toContain('Ada');

    for (const listener of appStateListeners()) listener(state);
    // Exactly one more write: neither a lost change nor a repeated write would pass.
    expect(storage.writes).toBe(writesBefore + 1);
    expect(JSON.parse(storage.entries.get(USER_STORAGE_KEY) ?? '{}').state.userName).toBe('Ada');
  },
);

test('coming back to the foreground writes nothing', async () => {
  const storage = new MemoryStorage();
  const store = createUserStore(storage);
  await jest.runOnlyPendingTimersAsync();
  store.getState().setUserName('Ada');
  const writesBefore = storage.writes;
  // No timers run after the name change, so its write is still pending here and 'active' must not
  // trigger it.
  for (const listener of appStateListeners()) listener('active');
  expect(storage.writes).toBe(writesBefore);
});
