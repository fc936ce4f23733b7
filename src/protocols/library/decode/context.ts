import type { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

import type { SefaAnswer } from './answerFrame';

/** What the decoders need of the provider: its slider ranges and the requests a file count triggers. */
export interface SefaDecoderHost {
  readonly config: PlatformConfig;
  usbGetSongInfo(index: number): void;
  music_static_get(): void;
  startPlayStatusPoll(): void;
}

export interface SefaDecodeContext {
  adapter: SefaDecoderHost;
  device: ScannedDevice;
  handlerData: HandlerDataMap;
  setHandlerData(key: string, value: unknown): void;
}

/** The module records of one answer, without the handler-data accessor. */
export type SefaRecords = Omit<DecodedResult, 'getHandlerData'>;

/** Decodes one answer; nothing returned means no records. */
export type SefaDecoder = (answer: SefaAnswer, context: SefaDecodeContext) => SefaRecords | void;

/** Big-endian 16-bit value at a payload offset. */
export const word = (payload: Uint8Array, at: number) => (payload[at] << 8) | payload[at + 1];
