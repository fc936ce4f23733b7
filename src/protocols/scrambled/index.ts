/**
 * The scrambled protocol: AB … EF command frames scrambled by `tolu_ble_lib` before they are
 * written, 55 AA answers in clear. `registerScrambledProtocol()` makes it available to the SDK.
 */
import type { ProviderFactory } from '@/sdk/adapter/provider';

import { registerProtocol } from '../common';

import { scrambledProtocol } from './descriptor';

export {
  ad_tolu,
  checkVolLimit,
  MIC_command_list,
  PLAY_STATUS_POLL_MS,
  type AdToluOptions,
} from './provider';
export { scrambledOperations } from './operations';
export { TOLU_PLATFORM, ToluFrameSender, type FrameWriter } from './sender';
export { tolu_ble_lib } from './tolu_ble_lib';
export {
  toluConst,
  toluCommands,
  toluAppIds,
  toluEqStyles,
  toluFeatureBits,
  toluFlags,
} from './commandTable';
export { TOLU_FEATURE_CODE, buildCommandFrame } from './frame';
export { answerDecoders } from './decoders';
export type { AnswerDecoder, ScrambledAnswerHost } from './decoders';
export { handler } from './decoders/handler';
export { sendsWholeAnswerFrames as isOldVersion } from '../common';
export { bleHasFeature } from './decoders/onlineDevices';
export { fixedRandomBytes, mathRandomByte, randomByteSourceFrom, type RandomByteSource } from './randomBytes';
export { SONG_FETCH_MAX_REQUESTS } from './songFetchChain';

export { scrambledProtocol } from './descriptor';
export { scrambledFeatures } from './features';

/** A fresh provider, as the registry creates one per connection. */
export const createToluProvider: ProviderFactory = scrambledProtocol.createProvider;

/** Makes the scrambled protocol available to the SDK under "tolu". */
export function registerScrambledProtocol(): void {
  registerProtocol(scrambledProtocol);
}
