/**
 * Text from answer bytes. The platform's text decoder may be missing (some JavaScript engines on
 * phones ship without one), so it is looked up when needed and its absence is an answer, not a crash.
 * UTF-8 is decoded here by hand in that case, so names and versions read the same everywhere.
 */

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 as the standard decoder reads it: each ill-formed sequence becomes one replacement
 * character, or (with `fatal`) makes the whole text undefined.
 */
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string | undefined {
  const points: number[] = [];
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        points.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        point = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        point = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        point = byte & 0x07;
      } else {
        if (fatal) return undefined;
        points.push(REPLACEMENT);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence broke off: it counts as one bad character, and this byte starts afresh.
      if (fatal) return undefined;
      points.push(REPLACEMENT);
      needed = seen = point = 0;
      lower = 0x80;
      upper = 0xbf;
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    point = (point << 6) | (byte & 0x3f);
    if (++seen === needed) {
      points.push(point);
      needed = seen = point = 0;
    }
  }
  if (needed !== 0) {
    if (fatal) return undefined;
    points.push(REPLACEMENT);
  }
  let text = '';
  for (let i = 0; i < points.length; i += 4096) text += String.fromCodePoint(...points.slice(i, i + 4096));
  return text;
}

/**
 * The text, or undefined when (with `fatal`) the bytes are not valid, or when no UTF-16LE decoder is
 * available.
 */
export function decodeText(
  encoding: 'utf-8' | 'utf-16le',
  bytes: Uint8Array,
  fatal: boolean,
): string | undefined {
  // Without a usable decoder (none at all, or one that refuses the encoding or the option),
  // UTF-8 is still read by hand; a decoder that refuses ill-formed bytes gives the same answer.
  const byHand = () => (encoding === 'utf-8' ? decodeUtf8(bytes, fatal) : undefined);
  if (typeof TextDecoder === 'undefined') return byHand();
  try {
    return new TextDecoder(encoding, { fatal }).decode(bytes);
  } catch {
    return byHand();
  }
}

/** One character per byte. */
export const bytesAsCharacters = (bytes: Uint8Array): string => String.fromCharCode(...bytes);
