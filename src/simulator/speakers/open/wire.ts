// The speaker's side of the open protocol's frame: AB, code (two bytes, big-endian), parameters, EF.
// Written from the protocol description, apart from the app's frame code, so each side checks the other.

export const HEAD = 0xab;
export const TAIL = 0xef;
/** An answer carries its command's code plus this. */
export const ANSWER_BIT = 0x1000;

export type ParsedFrame = { ok: true; code: number; params: Uint8Array } | { ok: false; reason: string };

/** Splits a written frame into command code and parameters, or says why it is not a frame. */
export function parseFrame(bytes: Uint8Array): ParsedFrame {
  if (bytes.length < 4) return { ok: false, reason: 'too short' };
  if (bytes[0] !== HEAD || bytes[bytes.length - 1] !== TAIL) return { ok: false, reason: 'bad markers' };
  return { ok: true, code: bytes[1] * 256 + bytes[2], params: bytes.slice(3, bytes.length - 1) };
}

/** The frame for a code and its payload bytes. */
export function encodeFrame(code: number, payload: ArrayLike<number> = []): Uint8Array {
  return Uint8Array.from([HEAD, (code >> 8) & 0xff, code & 0xff, ...Array.from(payload), TAIL]);
}

/** A number as `width` big-endian bytes. */
export function be(value: number, width: number): number[] {
  const out: number[] = [];
  for (let i = width - 1; i >= 0; i--) out.push(Math.floor(value / 256 ** i) % 256);
  return out;
}

/** Big-endian value of bytes. */
export function readBe(bytes: ArrayLike<number>, start = 0, end = bytes.length): number {
  let value = 0;
  for (let i = start; i < end; i++) value = value * 256 + bytes[i];
  return value;
}

/** Hex text for log lines. */
export const hex = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

/** Classic address text "11:22:33:44:55:66" as its six bytes, most significant first. */
export function addressToBytes(address: string): number[] {
  const pairs = address.split(':').map((pair) => parseInt(pair, 16));
  return pairs.length === 6 && pairs.every((b) => b >= 0 && b <= 255) ? pairs : [0, 0, 0, 0, 0, 0];
}
