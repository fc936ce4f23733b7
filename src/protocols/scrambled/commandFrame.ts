/** Head and tail markers of a command frame (app to speaker, before scrambling). */
export const COMMAND_HEAD = 0xab;
export const COMMAND_TAIL = 0xef;

/**
 * The feature code every scrambled frame carries. One fixed 16-bit constant for the whole protocol;
 * its two bytes differ so that a swapped byte order shows at once.
 */
export const TOLU_FEATURE_CODE = 0x3c5a;

/** AB, code high byte, code low byte, the parameter bytes, EF. */
export function buildCommandFrame(code: number, params: ArrayLike<number>): Uint8Array {
  const frame = new Uint8Array(params.length + 4);
  frame[0] = COMMAND_HEAD;
  frame[1] = (code >> 8) & 0xff;
  frame[2] = code & 0xff;
  for (let i = 0; i < params.length; i++) frame[3 + i] = params[i] & 0xff;
  frame[frame.length - 1] = COMMAND_TAIL;
  return frame;
}
