import { texts } from '@/shell/i18n';

/**
 * The first name "配置N" (N from 1, "Profile N" in English) that no existing profile carries: the
 * name a new or imported profile gets, in the language the interface speaks as it is made.
 */
export function nextFreeProfileName(taken: Iterable<string>, prefix = texts().profiles.namePrefix): string {
  const names = new Set(taken);
  for (let n = 1; ; n++) {
    const name = `${prefix}${n}`;
    if (!names.has(name)) return name;
  }
}

/** The local calendar day of `date` as year-month-day with hyphens. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
