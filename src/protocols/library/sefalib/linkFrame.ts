import { crc16 } from './crc16';

/**
 * The framing the library puts around every command frame before it goes on the air:
 *
 *   offset 0      1 byte   0xA5, start marker
 *   offset 1      1 byte   n, length of the command frame
 *   offset 2      n bytes  the command frame (command number high byte, low byte, payload)
 *   offset 2 + n  2 bytes  CRC-16/CCITT-FALSE over offsets 1 .. 1 + n (length and frame), high byte first
 *
 * The whole link frame must fit one write at the link's MTU of 256 (253 bytes of value), so a command
 * frame holds at most 249 bytes.
 */
export const LINK_START_MARKER = 0xa5;
export const LINK_OVERHEAD = 4;
export const MAX_COMMAND_FRAME = 249;
export const MIN_COMMAND_FRAME = 2;

export function wrapCommandFrame(frame: Uint8Array): Uint8Array {
  const out = new Uint8Array(frame.length + LINK_OVERHEAD);
  out[0] = LINK_START_MARKER;
  out[1] = frame.length;
  out.set(frame, 2);
  const crc = crc16(out, 1, 2 + frame.length);
  out[2 + frame.length] = crc >> 8;
  out[3 + frame.length] = crc & 0xff;
  return out;
}
