/** The languages the interface speaks: Chinese (the source of every text) and English. */
export const appLanguages = ['zh-CN', 'en'] as const;
export type AppLanguage = (typeof appLanguages)[number];

/** Each language named in itself, as the language choice lists them whatever the interface speaks. */
export const languageNames: Readonly<Record<AppLanguage, string>> = { 'zh-CN': '中文', en: 'English' };

/** What the user picks on the settings tab: follow the system, or one language whatever it says. */
export const languageChoices = ['system', ...appLanguages] as const;
export type LanguageChoice = (typeof languageChoices)[number];

/**
 * The language for the system's preferred locales: the first one that is Chinese (any script or
 * region) or English decides, as the phone picks an app's resources; with neither, English.
 */
export function systemLanguage(locales: readonly string[]): AppLanguage {
  for (const tag of locales) {
    const language = tag.split(/[-_]/)[0].toLowerCase();
    if (language === 'zh') return 'zh-CN';
    if (language === 'en') return 'en';
  }
  return 'en';
}

export function languageFor(choice: LanguageChoice, locales: readonly string[]): AppLanguage {
  return choice === 'system' ? systemLanguage(locales) : choice;
}
