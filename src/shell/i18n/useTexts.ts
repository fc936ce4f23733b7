import { useSyncExternalStore } from 'react';

import { appLanguage, onAppLanguage, textsOf, type AppLanguage, type Texts } from '.';

/** The interface's language; the component renders again when it changes. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(onAppLanguage, appLanguage, appLanguage);
}

/** The texts of the interface's language; the component renders again when it changes. */
export function useTexts(): Texts {
  return textsOf(useAppLanguage());
}
