import { _COMMAND_HI, _COMMAND_LO } from '@/sdk/bytes/btUtils';

/**
 * One payload value as one byte: its integer part modulo 256 (so -1 gives 255). A Boolean counts as
 * 1 or 0, so a switch turned on by `true` is sent as on; anything else that is not a finite number
 * (absent, text, NaN) gives 0.
 */
export function toPayloadByte(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return ((Math.trunc(value) % 256) + 256) % 256;
}

/** The integer part of a value taken as a number (true counts 1); 0 when it is not numeric. */
function toInteger(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A value as 16 bits, high byte first. */
export function highLow(value: unknown): number[] {
  const v = toInteger(value) & 0xffff;
  return [_COMMAND_HI(v), _COMMAND_LO(v)];
}

/** The payload of a plain value: a list is the payload itself, anything else one element. */
export function payloadOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value];
}
