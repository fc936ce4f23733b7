import type { AppLanguage } from './languages';

/** The language of the web build's first page load (app.json `web.lang`), before the app has started. */
export const PAGE_LANGUAGE: AppLanguage = 'zh-CN';

/** Tells the browser (and its screen reader) the page's language; nothing to do on the phone. */
export function applyDocumentLanguage(language: AppLanguage): void {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root && root.lang !== language) root.lang = language;
}
