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
