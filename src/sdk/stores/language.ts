import type { KeyValueStorage } from '@/platform/storage';
import * as z from '@/sdk/modules/z';
import { languageChoices, setLanguageChoice, type LanguageChoice } from '@/shell/i18n';

import { createPersistedStore } from './persistence';

export const LANGUAGE_STORAGE_KEY = 'language-storage';

export interface LanguageState {
  /** "跟随系统" (the system's language) until the user picks 中文 or English on the settings tab. */
  languageChoice: LanguageChoice;
  vSetLanguageChoice(choice: LanguageChoice): void;
}

/**
 * The user's language choice. A stored value that is none of the choices is refused (with the
 * store's warning) and the app follows the system's language.
 */
export function createLanguageStore(storage?: KeyValueStorage) {
  return createPersistedStore<LanguageState, 'languageChoice'>(
    {
      name: LANGUAGE_STORAGE_KEY,
      dataKeys: ['languageChoice'],
      schema: z.object({ languageChoice: z.optional(z.literal(languageChoices)) }),
      storage,
      // One short word.
      maxChars: 256,
    },
    (set) => ({
      languageChoice: 'system',
      vSetLanguageChoice: (languageChoice) => set({ languageChoice }),
    }),
  );
}

export const useLanguageStore = createLanguageStore();

/** The interface speaks the remembered choice once it is read back, and every new one at once. */
export function followLanguageChoice(store: typeof useLanguageStore = useLanguageStore): () => void {
  setLanguageChoice(store.getState().languageChoice);
  return store.subscribe((state, previous) => {
    if (state.languageChoice !== previous.languageChoice) setLanguageChoice(state.languageChoice);
  });
}
