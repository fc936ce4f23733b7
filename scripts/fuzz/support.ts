/** Pieces every fuzz target uses: small random helpers and the count of refused records. */
import { log } from '@/shell/log';

export type Random = () => number;

export const byte = (random: Random) => Math.floor(random() * 256);
export const below = (random: Random, n: number) => Math.floor(random() * n);
export const pick = <T>(random: Random, list: readonly T[]) => list[below(random, list.length)];
export const randomBytes = (random: Random, length: number) => Array.from({ length }, () => byte(random));

/** The warning the receive pipeline logs for every record that fails validation. */
const VALIDATION_FAILED = '设备回传参数验证失败';

/**
 * Silences the app log for a fuzz run and counts the validation warnings, the one place the
 * pipeline reports a refused record. `restore` puts the log back.
 */
export function countValidationFailures(): { count(): number; restore(): void } {
  let failures = 0;
  const saved = { debug: log.debug, info: log.info, warn: log.warn, error: log.error };
  const quiet = (() => undefined) as typeof log.info;
  Object.assign(log, { debug: quiet, info: quiet, error: quiet });
  log.warn = ((first: unknown) => {
    if (first === VALIDATION_FAILED) failures++;
  }) as typeof log.warn;
  return {
    count: () => failures,
    restore: () => void Object.assign(log, saved),
  };
}
