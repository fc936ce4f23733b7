import { log } from '@/shell/log';

import type { CommandHandler as Handler, HandlerTable as Table } from '../../commands';
import type { ScrambledSpeakerState } from '../state';
import { paramValue } from '../wire';

/** What a command handler can do: read and change the state, answer, and report by itself. */
export interface ScrambledApi {
  readonly state: ScrambledSpeakerState;
  now(): number;
  /** Answers a request with the data under its own code. */
  answer(code: number, data: ArrayLike<number>): void;
  /** Reports a change of the speaker's own accord (answer code with bit 15 set). */
  report(code: number, data: ArrayLike<number>): void;
}

export type CommandHandler = Handler<ScrambledApi>;
export type HandlerTable = Table<ScrambledApi>;

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Sets a value from a one- or two-byte parameter, then reports; a missing parameter changes nothing. */
export function withValue(params: Uint8Array, apply: (value: number) => void, after: () => void): void {
  const value = paramValue(params);
  if (value === undefined) {
    log.warn('[virtual tolu speaker]parameter missing');
    return;
  }
  apply(value);
  after();
}

/** A handler that sets a value from its parameter and then runs `after`. */
export const setter =
  (apply: (value: number, api: ScrambledApi) => void, after: (api: ScrambledApi) => void = () => undefined) =>
  (params: Uint8Array, api: ScrambledApi) =>
    withValue(
      params,
      (value) => apply(value, api),
      () => after(api),
    );
