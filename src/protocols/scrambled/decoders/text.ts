import { log } from '@/shell/log';

let utf16leDecoder: TextDecoder | null | undefined;

/** The platform's UTF-16LE decoder, or null when it has none (logged once). */
function platformDecoder(): TextDecoder | null {
  if (utf16leDecoder !== undefined) return utf16leDecoder;
  try {
    utf16leDecoder = new TextDecoder('utf-16le');
  } catch (error) {
    log.warn('xxxxxxxxxxxx本设备不支持文本解码器', error);
    utf16leDecoder = null;
  }
  return utf16leDecoder;
}

/**
 * UTF-16LE text. Where the platform has no decoder for it the code units are read directly, so a
 * song keeps its name on every phone (an odd last byte is ignored).
 */
export function decodeUtf16le(bytes: Uint8Array): string {
  const decoder = platformDecoder();
  if (decoder) return decoder.decode(bytes);
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode(bytes[i] | (bytes[i + 1] << 8));
  return text;
}

/** One character per byte (character code = byte value), the form of an eleven-byte short name. */
export function decodeByteChars(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}
