import { log } from '@/shell/log';

/** UTF-16LE text; undefined (with a log line) when the platform cannot decode it. */
export function decodeUtf16le(bytes: Uint8Array): string | undefined {
  try {
    if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-16le').decode(bytes);
    let text = '';
    for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode(bytes[i] | (bytes[i + 1] << 8));
    return text;
  } catch (error) {
    log.error('xxxxxxxxxxxx本设备不支持文本解码器', error);
    return undefined;
  }
}

/** One character per byte (character code = byte value), the form of an eleven-byte short name. */
export function decodeByteChars(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}
