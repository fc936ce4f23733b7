import type { DecodedResult } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import type { AnswerDecoder as Decoder, DecodeContext, FollowUp } from '../../common';

/** What the song decoders read: how far the list fetch has come (songs listed so far, the count). */
export interface ScrambledAnswerHost {
  songListProgress(): { listed: number; total: number };
}

/** The requests an answer may ask for; the provider sends them once the answer's records pass validation. */
export interface ScrambledFollowUpTarget {
  /** Starts fetching the song list from song 1. */
  beginSongFetch(): void;
  /** Asks for the play status now and every 10 s from then on (one poll at most). */
  startPlayStatusPoll(): void;
  /** Requests song `index` on the next turn of the event loop unless the chain must stop. */
  continueSongFetch(index: number, total: number): void;
}

export type ScrambledFollowUp = FollowUp<ScrambledFollowUpTarget>;

export type ScrambledDecodeContext = DecodeContext<ScrambledAnswerHost>;

/** Module records of one answer, without the handler-data accessor (the dispatcher adds it), and what it asks for. */
export type AnswerRecords = Omit<DecodedResult, 'getHandlerData'> & {
  followUps?: readonly ScrambledFollowUp[];
};

/** One decoder: the data bytes of an answer in, module records (or nothing) out. */
export type AnswerDecoder = Decoder<ScrambledAnswerHost, AnswerRecords>;

/** True when the answer holds at least `count` data bytes; otherwise logs why it is dropped. */
export function hasData(data: Uint8Array, count: number, answer: string): boolean {
  if (data.length >= count) return true;
  log.warn('[tolu handler]answer too short', answer, `${data.length}/${count}`);
  return false;
}

export { u16 } from '../../common';

/** A switch byte is on only when it is exactly 1. */
export function isOn(byte: number): boolean {
  return byte === 1;
}
