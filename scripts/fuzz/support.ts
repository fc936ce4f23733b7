/** Pieces every fuzz target uses: small random helpers and the count of refused records. */
import { sdk } from '@/sdk/facade';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

export type Random = () => number;

export const byte = (random: Random) => Math.floor(random() * 256);
export const below = (random: Random, n: number) => Math.floor(random() * n);
export const pick = <T>(random: Random, list: readonly T[]) => list[below(random, list.length)];
export const randomBytes = (random: Random, length: number) => Array.from({ length }, () => byte(random));

/** The warning the receive pipeline logs for every record that fails validation. */
const VALIDATION_FAILED = '设备回传参数验证失败';

export interface PipelineWatch {
  /**
   * Pushes one notification from `device` through the SDK's receive pipeline. Raises an error the
   * pipeline caught on the way (the runner counts it as an escape); returns the records it refused.
   */
  feed(device: ScannedDevice, notification: Uint8Array): number;
  /** Puts the app log back. */
  restore(): void;
}

/**
 * Silences the app log for a fuzz run and watches it: validation warnings are counted, and errors
 * logged at error level (other than those `expected` names, such as a deliberate refusal of an
 * empty notification) are kept for the target to raise as escapes.
 */
export function watchPipeline(expected: (error: Error) => boolean = () => false): PipelineWatch {
  let failures = 0;
  let caught: Error | undefined;
  const saved = { debug: log.debug, info: log.info, warn: log.warn, error: log.error };
  const quiet = (() => undefined) as typeof log.info;
  Object.assign(log, { debug: quiet, info: quiet });
  log.warn = ((first: unknown) => {
    if (first === VALIDATION_FAILED) failures++;
  }) as typeof log.warn;
  log.error = ((...args: unknown[]) => {
    const error = args.find((arg): arg is Error => arg instanceof Error);
    if (error && !expected(error)) caught ??= error;
  }) as typeof log.error;
  const takeCaughtError = () => {
    const error = caught;
    caught = undefined;
    return error;
  };
  return {
    feed(device, notification) {
      const before = failures;
      takeCaughtError();
      sdk.bleUnpkgCmdHandler(device, notification);
      const error = takeCaughtError();
      if (error) throw error;
      return failures - before;
    },
    restore: () => void Object.assign(log, saved),
  };
}
