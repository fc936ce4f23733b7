/**
 * Text from answer bytes. The platform's text decoder may be missing (some JavaScript engines on
 * phones ship without one), so it is looked up when needed and its absence is an answer, not a crash.
 */

/** The text, or undefined when no decoder is available or (with `fatal`) the bytes are not valid. */
export function decodeText(
  encoding: 'utf-8' | 'utf-16le',
  bytes: Uint8Array,
  fatal: boolean,
): string | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(encoding, { fatal }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** One character per byte. */
export const bytesAsCharacters = (bytes: Uint8Array): string => String.fromCharCode(...bytes);
