import { getLocales } from 'expo-localization';

import { onAppForeground } from '@/platform/lifecycle';

import type { SystemLocales } from './types';

export type { SystemLocales } from './types';

/**
 * The phone's languages from expo-localization. The list is changed in the system's settings, away
 * from the app, so it is read again whenever the app comes back to the front.
 */
const phoneLocales: SystemLocales = {
  locales: () => getLocales().map((locale) => locale.languageTag),
  onChange: onAppForeground,
};

let source: SystemLocales = phoneLocales;

export function getSystemLocales(): SystemLocales {
  return source;
}

export function installSystemLocales(next: SystemLocales): void {
  source = next;
}
