import type { ModuleName } from '@/sdk/modules/stdConstModule';
import { texts } from '@/shell/i18n';

import type { RxReason, TraceEntry } from './pipelineTrace';

/** Longest frame the inspector sends: far inside one write, whatever the protocol adds around it. */
export const MAX_SENT_FRAME_BYTES = 128;

/** Bytes as upper-case hex pairs separated by spaces: "AB 11 05 50 EF". */
export function spacedHex(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) {
    if (i > 0) text += ' ';
    text += (bytes[i] & 0xff).toString(16).toUpperCase().padStart(2, '0');
  }
  return text;
}

export type HexFrameParse = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/**
 * Reads a frame typed as hex: pairs of hex digits, either case, optionally separated by spaces,
 * commas or colons and optionally written "0xAB". Anything else is refused with a message that
 * says what is wrong.
 */
export function parseHexFrame(text: string): HexFrameParse {
  const tokens = text
    .trim()
    .split(/[\s,:]+/)
    .filter((token) => token.length > 0)
    .map((token) => token.replace(/^0x/i, ''));
  if (tokens.length === 0) return { ok: false, message: texts().inspector.typeFrame };
  if (tokens.some((token) => !/^[0-9a-fA-F]+$/.test(token)))
    return { ok: false, message: texts().inspector.notHex };
  // Written without separators the digits only need to pair up; written spaced, every byte has two.
  const paired = tokens.length === 1 ? tokens[0].length % 2 === 0 : tokens.every((t) => t.length === 2);
  if (!paired) return { ok: false, message: texts().inspector.twoDigits };
  const digits = tokens.join('');
  const bytes = new Uint8Array(digits.length / 2);
  if (bytes.length > MAX_SENT_FRAME_BYTES)
    return { ok: false, message: texts().inspector.tooLong(MAX_SENT_FRAME_BYTES) };
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return { ok: true, bytes };
}

const codeText = (code: number) => `0x${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** Why a received frame produced no records, in words. */
export function describeReason(reason: RxReason): string {
  switch (reason.kind) {
    case 'refused':
      return `refused by validation: ${reason.module} (${reason.issues})`;
    case 'notDecoded':
      return 'no decoder: the protocol does not decode this frame';
    case 'noDecoder':
      return `no decoder for answer code ${codeText(reason.code)}`;
    case 'badMarkers':
      return reason.found ? `bad markers: found ${spacedHex(reason.found)}` : 'bad markers';
    case 'badFrame':
      return `bad frame: ${reason.detail}`;
    case 'decodeFailed':
      return reason.detail ? `decoding failed: ${reason.detail}` : 'decoding failed';
    case 'noRecords':
      return 'no module records';
  }
}

/** Wall-clock time of an entry as HH:MM:SS.mmm (local time). */
export function clockTime(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** One line under an entry's frame, with what it tells so a screen can set it apart. */
export interface DetailLine {
  kind: 'built' | 'answer' | 'record' | 'problem';
  text: string;
  /** The module of a record line; its text then holds only the fields. */
  module?: ModuleName;
}

/** What an entry shows under its frame: the frame before wrapping, the answer read, records, or why none. */
export function detailLines(entry: TraceEntry): DetailLine[] {
  const lines: DetailLine[] = [];
  if (entry.direction === 'TX') {
    if (entry.plain) lines.push({ kind: 'built', text: `before wrapping: ${spacedHex(entry.plain)}` });
    if (entry.failed) lines.push({ kind: 'problem', text: 'write failed' });
    return lines;
  }
  if (entry.answer) {
    const payload = entry.answer.payload.length > 0 ? spacedHex(entry.answer.payload) : '(none)';
    lines.push({ kind: 'answer', text: `answer ${codeText(entry.answer.code)}, payload ${payload}` });
  }
  for (const { module, fields } of entry.records) lines.push({ kind: 'record', module, text: fields });
  if (entry.reason) lines.push({ kind: 'problem', text: describeReason(entry.reason) });
  return lines;
}

/** The detail lines as plain text. */
export function entryDetails(entry: TraceEntry): string[] {
  return detailLines(entry).map((line) => (line.module ? `${line.module} ${line.text}` : line.text));
}

/** The entries as plain text, one block per frame, for copying or sharing. */
export function logAsText(entries: readonly TraceEntry[]): string {
  return entries
    .map((entry) =>
      [
        `${clockTime(entry.at)} ${entry.direction} ${spacedHex(entry.air)}`,
        ...entryDetails(entry).map((line) => `    ${line}`),
      ].join('\n'),
    )
    .join('\n');
}

export interface EntryFilter {
  direction: 'all' | 'TX' | 'RX';
  /** Only RX entries that produced or were refused a record of this module; TX entries are hidden. */
  module?: ModuleName;
}

export function matchesFilter(entry: TraceEntry, filter: EntryFilter): boolean {
  if (filter.direction !== 'all' && entry.direction !== filter.direction) return false;
  if (!filter.module) return true;
  if (entry.direction !== 'RX') return false;
  return (
    entry.records.some((record) => record.module === filter.module) ||
    (entry.reason?.kind === 'refused' && entry.reason.module === filter.module)
  );
}
