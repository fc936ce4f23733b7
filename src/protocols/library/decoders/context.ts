import type { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type { DecodedResult } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import type { AnswerDecoder, DecodeContext, FollowUp } from '../../common';

/** What the decoders read of the provider: its slider ranges. */
export interface SefaDecoderHost {
  readonly config: PlatformConfig;
}

/** The requests an answer may ask for; the provider sends them once the answer's records pass validation. */
export interface SefaFollowUpTarget {
  usbGetSongInfo(index: number): void;
  music_static_get(): void;
  startPlayStatusPoll(): void;
}

export type SefaFollowUp = FollowUp<SefaFollowUpTarget>;

export type SefaDecodeContext = DecodeContext<SefaDecoderHost>;

/** The module records of one answer, without the handler-data accessor, and what it asks for. */
export type SefaRecords = Omit<DecodedResult, 'getHandlerData'> & { followUps?: readonly SefaFollowUp[] };

/** Decodes one answer; nothing returned means no records. */
export type SefaDecoder = AnswerDecoder<SefaDecoderHost, SefaRecords>;

export { u16 as word } from '../../common';

/**
 * True (and logged) when the payload lacks bytes the decoder reads: such an answer gives no record
 * rather than one built from bytes the speaker never sent.
 */
export function payloadTooShort(payload: Uint8Array, needed: number, what: string): boolean {
  if (payload.length >= needed) return false;
  log.warn('[sefa handler]payload too short', what, payload.length, 'of', needed);
  return true;
}
