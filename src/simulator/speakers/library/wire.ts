/**
 * The speaker's reader of the link framing that the phone's protocol library puts around each
 * command: A5, length n, n bytes of command frame, CRC-16/CCITT-FALSE (high byte first) over the
 * length and the frame. Written apart from the app's library so that a fault on either side shows.
 */
const START = 0xa5;

export type LinkFrameResult = { ok: true; frame: Uint8Array } | { ok: false; reason: string };

/** Bit by bit, polynomial 0x1021 from 0xFFFF. */
function crcCcittFalse(bytes: Uint8Array): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = (crc & 0x8000 ? (crc << 1) ^ 0x1021 : crc << 1) & 0xffff;
  }
  return crc;
}

export function readLinkFrame(bytes: Uint8Array): LinkFrameResult {
  if (bytes.length < 4) return { ok: false, reason: 'too short' };
  if (bytes[0] !== START) return { ok: false, reason: 'no start marker' };
  const length = bytes[1];
  if (bytes.length !== length + 4)
    return { ok: false, reason: `length ${length} does not match ${bytes.length} bytes` };
  const crc = (bytes[2 + length] << 8) | bytes[3 + length];
  if (crc !== crcCcittFalse(bytes.subarray(1, 2 + length))) return { ok: false, reason: 'checksum mismatch' };
  if (length < 2) return { ok: false, reason: 'no command number' };
  return { ok: true, frame: bytes.slice(2, 2 + length) };
}

/** The link frame around a command frame (the bench uses it to write hand-made frames). */
export function toLinkFrame(frame: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(frame.length + 4);
  out[0] = START;
  out[1] = frame.length;
  out.set(Array.from(frame), 2);
  const crc = crcCcittFalse(out.subarray(1, 2 + frame.length));
  out[2 + frame.length] = crc >> 8;
  out[3 + frame.length] = crc & 0xff;
  return out;
}
