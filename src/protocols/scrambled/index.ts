import type { ProviderFactory } from '@/sdk/adapter/provider';

import { ad_tolu } from './provider';

/** The platform key of the scrambled protocol. */
export const TOLU_PLATFORM_KEY = 'tolu' as const;

/** A fresh scrambled-protocol provider: `registerProvider(TOLU_PLATFORM_KEY, createToluProvider)`. */
export const createToluProvider: ProviderFactory = () => new ad_tolu();

export {
  ad_tolu,
  checkVolLimit,
  MIC_command_list,
  PLAY_STATUS_POLL_MS,
  type AdToluOptions,
} from './provider';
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
export { handler } from './decoders/handler';
export { sendsWholeAnswerFrames as isOldVersion } from '../common';
export { bleHasFeature } from './decoders/onlineDevices';
export { fixedRandomBytes, mathRandomByte, randomByteSourceFrom, type RandomByteSource } from './randomBytes';
export { SONG_FETCH_MAX_REQUESTS } from './songFetchChain';
