import type { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type { DecodedResult } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import type { AnswerDecoder, DecodeContext } from '../../common';

/** What the decoders need of the provider: its slider ranges and the requests a file count triggers. */
export interface SefaDecoderHost {
  readonly config: PlatformConfig;
  usbGetSongInfo(index: number): void;
  music_static_get(): void;
  startPlayStatusPoll(): void;
}

export type SefaDecodeContext = DecodeContext<SefaDecoderHost>;

/** The module records of one answer, without the handler-data accessor. */
export type SefaRecords = Omit<DecodedResult, 'getHandlerData'>;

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
