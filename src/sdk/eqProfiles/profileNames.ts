/** Names that new and imported profiles get: "配置1", "配置2", … */
export const PROFILE_NAME_PREFIX = '配置';

/** The first name "配置N" (N from 1) that no existing profile carries. */
export function nextFreeProfileName(taken: Iterable<string>): string {
  const names = new Set(taken);
  for (let n = 1; ; n++) {
    const name = `${PROFILE_NAME_PREFIX}${n}`;
    if (!names.has(name)) return name;
  }
}

/** The local calendar day of `date` as year-month-day with hyphens. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
