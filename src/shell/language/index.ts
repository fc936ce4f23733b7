/**
 * The language the interface speaks. Every screen text is Chinese for now; a second language would
 * be added here, and the document's language follows whichever is chosen.
 */
export const appLanguages = ['zh-CN'] as const;
export type AppLanguage = (typeof appLanguages)[number];

/** The language of the interface (and of the first page load of the web build, see app.json). */
export const APP_LANGUAGE: AppLanguage = 'zh-CN';

/** Tells the browser (and its screen reader) the page's language; nothing to do on the phone. */
export function applyDocumentLanguage(language: AppLanguage = APP_LANGUAGE): void {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = language;
}
