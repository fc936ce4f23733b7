/** Pieces every fuzz target uses: small random helpers and the watch on what the pipeline catches. */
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

/**
 * Warnings that catch blocks log without the error value (the library protocol's song-name
 * decoding): a throw was caught all the same. The open protocol's error line of the same text is a
 * refusal of an ill-formed name, and its text decoder's fallback to reading UTF-8 by hand is none.
 */
const CAUGHT_WITHOUT_ERROR = new Set([
  'xxxxxxxxxxxx本设备不支持文本解码器',
  'xxxxxxxxxxxx本设备不支持文本解码器2',
]);

export interface PipelineWatch {
  /**
   * Pushes one notification from `device` through the SDK's receive pipeline. Raises an error the
   * pipeline caught on the way (the runner counts it as an escape); returns the records it refused.
   */
  feed(device: ScannedDevice, notification: Uint8Array): number;
  /** Puts the app log back. */
  restore(): void;
}

const levels = ['debug', 'info', 'warn', 'error'] as const;

/** The error the watch caught since it was last asked, at any level and at any time. */
let caught: Error | undefined;
let watching = false;

/**
 * An error that a catch block logged after the last input was fed: in a timer, a send or a later
 * answer that the input caused. The runner asks after it lets the input's time pass.
 */
export function takeLateError(): Error | undefined {
  const error = caught;
  caught = undefined;
  return error;
}

/**
 * Silences the app log for a fuzz run and watches it: validation warnings are counted; every line
 * at any level that carries an error value, or that a catch block writes without one, is a throw the
 * pipeline caught. Those the target `expected` (a deliberate refusal, such as the dispatcher's error
 * for an empty notification) pass; any other is kept for the runner to count as an escape.
 */
export function watchPipeline(expected: (error: Error) => boolean = () => false): PipelineWatch {
  if (watching) throw new Error('one pipeline watch at a time');
  watching = true;
  caught = undefined;
  let failures = 0;
  const saved = Object.fromEntries(levels.map((level) => [level, log[level]]));
  for (const level of levels) {
    log[level] = ((...args: unknown[]) => {
      if (level === 'warn' && args[0] === VALIDATION_FAILED) failures++;
      const error =
        args.find((arg): arg is Error => arg instanceof Error) ??
        (level === 'warn' && typeof args[0] === 'string' && CAUGHT_WITHOUT_ERROR.has(args[0])
          ? new Error(`caught: ${args[0]}`)
          : undefined);
      if (error && !expected(error)) caught ??= error;
    }) as (typeof log)[typeof level];
  }
  return {
    feed(device, notification) {
      const before = failures;
      takeLateError();
      sdk.bleUnpkgCmdHandler(device, notification);
      const error = takeLateError();
      if (error) throw error;
      return failures - before;
    },
    restore: () => {
      Object.assign(log, saved);
      watching = false;
    },
  };
}
