import { log } from '@/shell/log';

import { checkVolLimit } from './providerBase';

/**
 * How an operation's arguments become parameter bytes, the same on every protocol. A protocol keeps
 * only its frame and its command codes; what a flag, a number or a frequency is comes from here.
 */

/** A flag: any truthy value is on (1), anything else off (0). */
export const flagValue = (value: unknown): 0 | 1 => (value ? 1 : 0);

/** The send family every sender has: a command by name with one value (a list is the values). */
export interface ParamSender {
  send_param(name: string, value?: unknown): void;
}

/** The operation-table form of an on/off switch: the command with 1 for on, 0 for off. */
export const flagForm = (sender: ParamSender, command: string, [on]: unknown[]) =>
  sender.send_param(command, flagValue(on));

/** The colour loop switch: on starts the loop scene (1), off switches the lights off (0). */
export function sendColorLoop(sender: ParamSender, loop: string, lightsOnOff: string, on: unknown): void {
  if (flagValue(on)) sender.send_param(loop, 1);
  else sender.send_param(lightsOnOff, 0);
}

/** The send family of the two related protocols: 16-bit values, high byte first. */
export interface WordSender {
  send_params_hl(name: string, value: unknown): void;
  send_params_hl_4(name: string, a: unknown, b: unknown, c: unknown, d: unknown): void;
}

/** The radio frequency of the related protocols: megahertz in tenths, one 16-bit value. */
export function sendRadioFrequency(sender: WordSender, command: string, mhz: unknown): void {
  const tenths = tenthsOfMHz(mhz, command);
  if (tenths !== undefined) sender.send_params_hl(command, tenths);
}

/** The radio parameters of the related protocols: band limits and step in tenths, then the mode; 16 bits each. */
export function sendRadioParams(
  sender: WordSender,
  command: string,
  [low, high, step, mode]: readonly unknown[],
): void {
  const tenths = [low, high, step].map((mhz) => tenthsOfMHz(mhz, command));
  if (tenths.every((t) => t !== undefined))
    sender.send_params_hl_4(command, tenths[0], tenths[1], tenths[2], mode);
}

/** Bass and treble go from -9 to 9 on the screens, 0 to 18 on the wire. */
export const TONE_LIMIT = 9;

/** A bass or treble gain as the speaker takes it: held to -9..9, then 9 added. */
export const toneValue = (gain: number): number => checkVolLimit(gain, -TONE_LIMIT, TONE_LIMIT, TONE_LIMIT);

/** A parameter as a number: a Boolean counts 1 or 0; anything but a finite number is none. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number rounded and held to what an unsigned field of `width` bytes can carry. */
export function fieldValue(value: number, width: number): number {
  return Math.min(256 ** width - 1, Math.max(0, Math.round(value)));
}

const isList = (value: unknown): value is ArrayLike<unknown> =>
  Array.isArray(value) || value instanceof Uint8Array;

/**
 * The parameter values of a request: a list argument contributes its elements (one level), every
 * value rounded and held to a field of `width` bytes. Undefined when a value is no number (a text,
 * a missing value, NaN): such a request is refused, never sent with a made-up value.
 */
export function fieldValues(values: readonly unknown[], width = 1): number[] | undefined {
  const out: number[] = [];
  for (const value of values.flatMap((v) => (isList(v) ? Array.from(v) : [v]))) {
    const n = numberValue(value);
    if (n === undefined) return undefined;
    out.push(fieldValue(n, width));
  }
  return out;
}

/** The values as big-endian bytes, `width` bytes each (the values already fit their field). */
export function fieldBytes(values: readonly number[], width = 1): number[] {
  return values.flatMap((value) =>
    Array.from({ length: width }, (_, i) => Math.floor(value / 256 ** (width - 1 - i)) % 256),
  );
}

/**
 * A radio frequency in megahertz as tenths of a megahertz (rounded, so 88.3 is 883). A frequency
 * that is no number, a text such as "88.3" included, is refused with a warning.
 */
export function tenthsOfMHz(mhz: unknown, command: string): number | undefined {
  if (typeof mhz !== 'number' || !Number.isFinite(mhz)) {
    log.warn('[SEND]frequency is no number, not sent', command, mhz);
    return undefined;
  }
  return Math.round(mhz * 10);
}
