import { dec2bytesWithByteLen } from '@/sdk/bytes/btUtils';

import { buildCommandFrame, COMMAND_HEAD, COMMAND_TAIL } from '../common';

/** Frame markers: every frame, in both directions, is AB, code high, code low, parameters, EF. */
export const FRAME_HEAD = COMMAND_HEAD;
export const FRAME_TAIL = COMMAND_TAIL;

/** One parameter value as the send methods take it. */
export type ParamScalar = number | boolean;
/** A single value, or a list of them that is flattened into the parameter list. */
export type ParamValue = ParamScalar | ArrayLike<ParamScalar>;

const isScalar = (value: unknown): value is ParamScalar =>
  typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

const isList = (value: unknown): value is ArrayLike<unknown> =>
  Array.isArray(value) || value instanceof Uint8Array;

/**
 * Flattens one level: a list contributes its elements in order, a single value itself. Returns
 * undefined when any value is not a finite number or a Boolean, so bad input never becomes a byte.
 */
export function flattenParams(values: readonly unknown[]): ParamScalar[] | undefined {
  const flat: ParamScalar[] = [];
  for (const value of values) {
    if (isScalar(value)) {
      flat.push(value);
    } else if (isList(value)) {
      for (const element of Array.from(value)) {
        if (!isScalar(element)) return undefined;
        flat.push(element);
      }
    } else {
      return undefined;
    }
  }
  return flat;
}

/** Each value as exactly `width` big-endian bytes, concatenated in order. */
export function encodeParams(values: readonly ParamScalar[], width: number): Uint8Array {
  const out = new Uint8Array(values.length * width);
  values.forEach((value, i) => out.set(dec2bytesWithByteLen(value, width), i * width));
  return out;
}

/** The frame of `count` parameter bytes: AB, code high, code low, parameters, EF. */
export const _bleBuildData = buildCommandFrame;

/** UTF-8 bytes of a text parameter (names, serial numbers), also where the platform has no encoder. */
export function textParamBytes(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out: number[] = [];
  for (const character of text) {
    const c = character.codePointAt(0) ?? 0;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}
