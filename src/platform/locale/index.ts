import type { SystemLocales } from './types';

export type { SystemLocales } from './types';

/** The browser's languages (Node: its own default locale); `languagechange` tells of a new list. */
const browserLocales: SystemLocales = {
  locales() {
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
      .navigator;
    if (nav?.languages?.length) return nav.languages;
    if (nav?.language) return [nav.language];
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  },
  onChange(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

let source: SystemLocales = browserLocales;

export function getSystemLocales(): SystemLocales {
  return source;
}

/** Puts another source behind the seam (tests pin the system's language with it). */
export function installSystemLocales(next: SystemLocales): void {
  source = next;
}
