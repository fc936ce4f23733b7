/**
 * The speaker's side of the scrambled link. Writes arrive reversed, shifted by a random byte and
 * tagged with the feature code; answers go out in clear in the answer frame.
 */

/** A write as the speaker unwraps it, or the reason it cannot. */
export type Unwrapped = { frame: Uint8Array } | { error: 'too short' | 'feature code'; feature?: number };

/** Undoes the reversal and the shift, and checks the feature code (low byte first). */
export function unwrapWrite(bytes: Uint8Array, featureCode: number): Unwrapped {
  if (bytes.length < 3) return { error: 'too short' };
  const n = bytes.length;
  const shift = bytes[n - 1];
  const clear = new Uint8Array(n - 1);
  for (let i = 0; i < n - 1; i++) clear[i] = (bytes[n - 2 - i] - shift + 256) % 256;
  const feature = clear[0] + clear[1] * 256;
  if (feature !== featureCode) return { error: 'feature code', feature };
  return { frame: clear.subarray(2) };
}

/** A command: AB, code (two bytes), parameters, EF. */
export interface Command {
  code: number;
  params: Uint8Array;
}

export function parseCommand(frame: Uint8Array): Command | undefined {
  if (frame.length < 4 || frame[0] !== 0xab || frame[frame.length - 1] !== 0xef) return undefined;
  return { code: frame[1] * 256 + frame[2], params: frame.subarray(3, frame.length - 1) };
}

/** Bit 15 marks a report the speaker sends of its own accord. */
export const UNPROMPTED = 0x8000;

/**
 * One answer. The full frame is 55 AA, data length, code, data, checksum; a speaker that advertises
 * service data leaves out the markers and the checksum.
 */
export function encodeAnswer(code: number, data: ArrayLike<number>, shortForm: boolean): Uint8Array {
  const body = [data.length & 0xff, (code >> 8) & 0xff, code & 0xff, ...Array.from(data, (b) => b & 0xff)];
  if (shortForm) return Uint8Array.from(body);
  const checksum = body.reduce((sum, b) => (sum + b) & 0xff, 0);
  return Uint8Array.from([0x55, 0xaa, ...body, checksum]);
}

/** A number as two bytes, high first. */
export const twoBytes = (value: number) => [(value >> 8) & 0xff, value & 0xff];

/** The value of a two-byte parameter (high first), or of a one-byte one. */
export function paramValue(params: Uint8Array): number | undefined {
  if (params.length >= 2) return params[0] * 256 + params[1];
  if (params.length === 1) return params[0];
  return undefined;
}
