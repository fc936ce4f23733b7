/*
 * Checks that the language choice survives a restart and that an unusable stored value falls back
 * to the system's language. A restart is played by creating a second store on the same
 * MemoryStorage; followLanguageChoice then carries the store's value to the interface, where
 * appLanguage shows the result.
 */
import { MemoryStorage } from '@/platform/storage';
import { appLanguage, setLanguageChoice } from '@/shell/i18n';
import { log } from '@/shell/log';

import { hydratedStore } from './hydration';
import { createLanguageStore, followLanguageChoice, LANGUAGE_STORAGE_KEY } from './language';
import { flushPersistedStores, PERSIST_VERSION } from './persistence';

beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // The interface language lives outside the stores, so a choice left by one test would carry over
  // into the next.
  setLanguageChoice('system');
  jest.restoreAllMocks();
});

/**
 * Writes the entry directly, since the store's typed setter takes valid choices only. The current
 * version is used so that the value itself is what gets refused.
 */
function stored(languageChoice: unknown): MemoryStorage {
  const storage = new MemoryStorage();
  storage.entries.set(
    LANGUAGE_STORAGE_KEY,
    JSON.stringify({ state: { languageChoice }, version: PERSIST_VERSION }),
  );
  return storage;
}

test('the choice is remembered, and the interface speaks the remembered one at the next start', async () => {
  const storage = new MemoryStorage();
  const first = await hydratedStore(createLanguageStore, storage);
  first.getState().vSetLanguageChoice('en');
  // Writes the pending change out now, so the second store finds it in the storage.
  flushPersistedStores();

  // The suites' system is Chinese: a restart speaks English only through the remembered choice.
  const again = await hydratedStore(createLanguageStore, storage);
  const release = followLanguageChoice(again);
  expect(appLanguage()).toBe('en');
  again.getState().vSetLanguageChoice('system');
  expect(appLanguage()).toBe('zh-CN');
  again.getState().vSetLanguageChoice('zh-CN');
  expect(appLanguage()).toBe('zh-CN');
  release();
});

test.each([
  ['a language the app does not speak', 'fr'],
  ['the old one-language tag', 'zh'],
  ['a number', 42],
  ['a record', { choice: 'en' }],
])(
  '%s stored is refused with a warning naming the key, and the app follows the system',
  async (_case, value) => {
    const store = await hydratedStore(createLanguageStore, stored(value));
    expect(store.getState().languageChoice).toBe('system');
    expect(log.warn).toHaveBeenCalledWith(
      '[store]stored data failed its check, using defaults',
      LANGUAGE_STORAGE_KEY,
      expect.anything(),
    );
    // Applies the store's choice once and unsubscribes at once, leaving no listener behind.
    followLanguageChoice(store)();
    expect(appLanguage()).toBe('zh-CN');
  },
);
