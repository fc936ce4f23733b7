import { hexToBytes } from '@/sdk/bytes/btUtils';

/**
 * The bytes of the library's hex answer: an odd-length text gets a leading "0" (so "abc" is 0a bc);
 * text that is not hex gives undefined.
 */
export function libraryHexToBytes(text: unknown): Uint8Array | undefined {
  if (typeof text !== 'string') return undefined;
  return hexToBytes(text.length % 2 === 0 ? text : `0${text}`);
}
