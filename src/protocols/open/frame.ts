import { buildCommandFrame, COMMAND_HEAD, COMMAND_TAIL } from '../common';

/** Frame markers: every frame, in both directions, is AB, code high, code low, parameters, EF. */
export const FRAME_HEAD = COMMAND_HEAD;
export const FRAME_TAIL = COMMAND_TAIL;

/** The frame of `count` parameter bytes: AB, code high, code low, parameters, EF. */
export const _bleBuildData = buildCommandFrame;

/** UTF-8 bytes of a text parameter (names, serial numbers), also where the platform has no encoder. */
export function textParamBytes(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out: number[] = [];
  for (const character of text) {
    const c = character.codePointAt(0) ?? 0;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}
