import { toPayloadByte } from './payload';

/**
 * The plain command frame handed to the library: command number high byte, low byte, then one byte
 * per payload value. No marker, length or checksum: the library adds its own framing.
 */
export function _bleBuildData(command: number, payload: readonly unknown[]): Uint8Array {
  const frame = new Uint8Array(2 + payload.length);
  frame[0] = (command >> 8) & 0xff;
  frame[1] = command & 0xff;
  payload.forEach((value, i) => (frame[2 + i] = toPayloadByte(value)));
  return frame;
}
