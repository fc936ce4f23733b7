import { getSystemLocales } from '@/platform/locale';

import { applyDocumentLanguage } from './document';
import { en } from './en';
import { languageFor, type AppLanguage, type LanguageChoice } from './languages';
import type { Texts } from './types';
import { zh } from './zh';

export { count, formatNumber } from './format';
export { appLanguages, languageChoices, languageFor, languageNames, systemLanguage } from './languages';
export type { AppLanguage, LanguageChoice } from './languages';
export type { Texts } from './types';

const dictionaries: Readonly<Record<AppLanguage, Texts>> = { 'zh-CN': zh, en };

let choice: LanguageChoice = 'system';
let current: AppLanguage | undefined;
let releaseSystemWatch: (() => void) | undefined;
const listeners = new Set<() => void>();

function settle(): void {
  const next = languageFor(choice, getSystemLocales().locales());
  if (next === current) return;
  current = next;
  applyDocumentLanguage(next);
  for (const listener of [...listeners]) listener();
}

/**
 * The language the interface speaks now: the user's choice, or the system's when they follow it.
 * Read first when something needs a text, from then on it follows the system's list as it changes.
 */
export function appLanguage(): AppLanguage {
  if (current === undefined) {
    releaseSystemWatch ??= getSystemLocales().onChange(settle);
    settle();
  }
  return current as AppLanguage;
}

/** The texts of the language the interface speaks now (for code outside React: toasts, messages). */
export function texts(): Texts {
  return dictionaries[appLanguage()];
}

export function textsOf(language: AppLanguage): Texts {
  return dictionaries[language];
}

/** Takes the user's choice (the remembered one at start); the interface and the page follow at once. */
export function setLanguageChoice(next: LanguageChoice): void {
  choice = next;
  if (current !== undefined) settle();
}

/** Calls the listener whenever the interface's language changes; returns the release function. */
export function onAppLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
