/**
 * The command frame of the open and the scrambled protocol (and the open protocol's answers):
 * AB, code high byte, code low byte, the parameter bytes, EF.
 */
export const COMMAND_HEAD = 0xab;
export const COMMAND_TAIL = 0xef;

/** The frame of `count` parameter bytes (missing ones are 0), each taken modulo 256. */
export function buildCommandFrame(
  code: number,
  params: ArrayLike<number>,
  count: number = params.length,
): Uint8Array {
  const frame = new Uint8Array(count + 4);
  frame[0] = COMMAND_HEAD;
  frame[1] = (code >> 8) & 0xff;
  frame[2] = code & 0xff;
  for (let i = 0; i < count; i++) frame[3 + i] = (params[i] ?? 0) & 0xff;
  frame[count + 3] = COMMAND_TAIL;
  return frame;
}

/** Whether a frame opens with AB and closes with EF. */
export function hasCommandMarkers(bytes: Uint8Array): boolean {
  return bytes[0] === COMMAND_HEAD && bytes[bytes.length - 1] === COMMAND_TAIL;
}

/**
 * A received AB … EF frame taken apart: the code (the first two bytes inside the markers; fewer
 * than two give code 0) and the bytes after it, or the bytes found where the markers should be.
 */
export function unpackCommandFrame(
  bytes: Uint8Array,
): { code: number; payload: Uint8Array } | { refused: [head: number, tail: number] } {
  if (!hasCommandMarkers(bytes)) return { refused: [bytes[0], bytes[bytes.length - 1]] };
  const inner = bytes.subarray(1, bytes.length - 1);
  const code = inner.length < 2 ? 0 : ((inner[0] << 8) | inner[1]) & 0xffff;
  return { code, payload: inner.subarray(2) };
}
