import { byteArr2Dec, toHexString } from '@/sdk/bytes/btUtils';
import type { ModuleName } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import type { AnswerDecoder, DecodeContext } from '../../common';

/**
 * What a decoder yields: a partial record per module it decoded. The values come straight from the
 * speaker's bytes and are not checked yet; the receive pipeline validates each record before use.
 */
export type DecodedRecords = Partial<Record<ModuleName, Record<string, unknown>>>;

/** The context the dispatcher hands to each decoder. */
export type DecoderContext = DecodeContext<unknown>;

/** One answer decoder: the payload is the bytes between the command code and the tail marker. */
export type OpenDecoder = AnswerDecoder<unknown, DecodedRecords>;

/**
 * True when the payload holds at least `length` bytes; otherwise logs the short answer, so the
 * decoder yields nothing rather than records built from missing bytes.
 */
export function hasBytes(payload: Uint8Array, length: number, answer: string): boolean {
  if (payload.length >= length) return true;
  log.warn(
    '[toluOpen handler]payload too short',
    answer,
    `${payload.length}/${length}`,
    toHexString(payload),
  );
  return false;
}

/** A flag byte: 0 is false, any other value true. */
export const flag = (byte: number): boolean => byte !== 0;

/** Big-endian unsigned value of payload bytes [start, end). */
export const numberAt = (payload: Uint8Array, start: number, end: number): number =>
  byteArr2Dec(payload.subarray(start, end));

/**
 * Whether bit `bit` of the whole payload, read as one big-endian bit mask, is set. Tests the byte
 * that holds the bit, so a payload of any length stays exact.
 */
export function bitSet(payload: Uint8Array, bit: number): boolean {
  const index = payload.length - 1 - Math.floor(bit / 8);
  return index >= 0 && (payload[index] & (1 << (bit % 8))) !== 0;
}

/** A logged-only answer: one trace line with the answer's name and its payload. */
export function logAnswer(answer: string) {
  return (payload: Uint8Array) => {
    log.info('[toluOpen handler]', answer, toHexString(payload));
    return undefined;
  };
}

/** Two bytes at a time from the start; an odd last byte counts as a value of its own. */
export function twoByteValues(payload: Uint8Array): number[] {
  const values: number[] = [];
  for (let i = 0; i < payload.length; i += 2) values.push(numberAt(payload, i, i + 2));
  return values;
}

/** A decoder of one leading byte: yields nothing (logged) when the payload is empty. */
export function firstByteDecoder(answer: string, build: (byte: number) => DecodedRecords): OpenDecoder {
  return (payload) => (hasBytes(payload, 1, answer) ? build(payload[0]) : undefined);
}
