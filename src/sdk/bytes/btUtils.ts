/**
 * Conversions between integers, byte sequences, hex text and Base64 text. Every multi-byte number on
 * the wire is big-endian. All functions are pure.
 */

/** A byte sequence as the rest of the core handles it: indexable, sliceable, 0..255 per entry. */
export type Bytes = Uint8Array;

const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_LOOKUP = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < BASE64_ALPHABET.length; i++) table[BASE64_ALPHABET.charCodeAt(i)] = i;
  return table;
})();
const HEX_DIGITS = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** Big-endian unsigned value of the bytes. Uses plain arithmetic so four bytes never turn negative. */
export function byteArr2Dec(bytes: ArrayLike<number>): number {
  let total = 0;
  for (let i = 0; i < bytes.length; i++) total = total * 256 + (bytes[i] & 0xff);
  return total;
}

/** Two lower-case hex digits per byte, no separators. */
export function toHexString(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += HEX_DIGITS[bytes[i] & 0xff];
  return text;
}

/** Same text as `toHexString`; kept as its own name for the write log. */
export function buf2hex(bytes: ArrayLike<number>): string {
  return toHexString(bytes);
}

/** High byte (bits 8..15) of a 16-bit value. */
export function _COMMAND_HI(value: number): number {
  return (value >> 8) & 0xff;
}

/** Low byte (bits 0..7) of a 16-bit value. */
export function _COMMAND_LO(value: number): number {
  return value & 0xff;
}

/**
 * The value as exactly `byteLen` big-endian bytes, zero-padded on the left; true counts as 1 and false
 * as 0. A value wider than the field keeps its low-order bytes (the wire field has no room for more).
 */
export function dec2bytesWithByteLen(value: number | boolean, byteLen: number): Bytes {
  let rest = typeof value === 'boolean' ? (value ? 1 : 0) : Math.max(0, Math.trunc(value));
  const out = new Uint8Array(Math.max(0, Math.trunc(byteLen)));
  for (let i = out.length - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

/** Exactly one byte holding the value (its low eight bits). */
export function dec2bytes(value: number): Bytes {
  return Uint8Array.of(value & 0xff);
}

/** Standard Base64 (RFC 4648, padded) to bytes; text that is not valid Base64 gives undefined. */
export function base64ToUint8Array(text: unknown): Bytes | undefined {
  if (typeof text !== 'string' || text.length % 4 !== 0 || !BASE64_PATTERN.test(text)) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const a = BASE64_LOOKUP[text.charCodeAt(i)];
    const b = BASE64_LOOKUP[text.charCodeAt(i + 1)];
    const c = text[i + 2] === '=' ? 0 : BASE64_LOOKUP[text.charCodeAt(i + 2)];
    const d = text[i + 3] === '=' ? 0 : BASE64_LOOKUP[text.charCodeAt(i + 3)];
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    if (o < out.length) out[o++] = (triple >> 16) & 0xff;
    if (o < out.length) out[o++] = (triple >> 8) & 0xff;
    if (o < out.length) out[o++] = triple & 0xff;
  }
  return out;
}

/** Bytes to standard padded Base64, the form the BLE client takes for a write. */
export function uint8ArrayToBase64(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const triple =
      ((bytes[i] & 0xff) << 16) |
      (rest > 1 ? (bytes[i + 1] & 0xff) << 8 : 0) |
      (rest > 2 ? bytes[i + 2] & 0xff : 0);
    text += BASE64_ALPHABET[(triple >> 18) & 63] + BASE64_ALPHABET[(triple >> 12) & 63];
    text += rest > 1 ? BASE64_ALPHABET[(triple >> 6) & 63] : '=';
    text += rest > 2 ? BASE64_ALPHABET[triple & 63] : '=';
  }
  return text;
}

/** The byte spelled by two hex digits (either case); NaN when the text is not hex. */
export function hex2bytes(hex: string): number {
  return /^[0-9a-fA-F]{1,2}$/.test(hex) ? parseInt(hex, 16) : Number.NaN;
}

/** Whole hex text (pairs, no separators) to bytes; undefined when it is not such text. */
export function hexToBytes(hex: string): Bytes | undefined {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return undefined;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** False for a missing value (undefined or null); true for anything present, an empty record included. */
export function checkData(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The byte utilities as one object, the way the rest of the app holds them. */
export const btUtils = {
  byteArr2Dec,
  toHexString,
  buf2hex,
  _COMMAND_HI,
  _COMMAND_LO,
  dec2bytesWithByteLen,
  dec2bytes,
  base64ToUint8Array,
  uint8ArrayToBase64,
  hex2bytes,
  hexToBytes,
  checkData,
} as const;

export type BtUtils = typeof btUtils;
