/**
 * The plain command frame handed to the library: command number high byte, low byte, then one byte
 * per payload value (values already held to a byte by the send rule). No marker, length or
 * checksum: the library adds its own framing.
 */
export function _bleBuildData(command: number, payload: readonly number[]): Uint8Array {
  const frame = new Uint8Array(2 + payload.length);
  frame[0] = (command >> 8) & 0xff;
  frame[1] = command & 0xff;
  frame.set(payload, 2);
  return frame;
}
