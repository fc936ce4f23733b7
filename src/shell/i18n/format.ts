import '@/platform/intl';

import type { AppLanguage } from './languages';

const pluralRules = new Map<AppLanguage, Intl.PluralRules>();
const numberFormats = new Map<AppLanguage, Intl.NumberFormat>();

/** A number as the language writes it ("1,234" in English). */
export function formatNumber(n: number, language: AppLanguage): string {
  let format = numberFormats.get(language);
  if (!format) numberFormats.set(language, (format = new Intl.NumberFormat(language)));
  return format.format(n);
}

/** A count with its noun in the form the language's plural rules pick: "1 speaker", "3 speakers". */
export function count(n: number, one: string, other: string, language: AppLanguage = 'en'): string {
  let rules = pluralRules.get(language);
  if (!rules) pluralRules.set(language, (rules = new Intl.PluralRules(language)));
  return `${formatNumber(n, language)} ${rules.select(n) === 'one' ? one : other}`;
}
