import { log } from '@/shell/log';

import { toluCommands } from '../toluConst';

import type { AnswerDecoder } from './context';
import { decodeLinkedDevice } from './linkedDevice';
import { decodeMicSettings } from './micSettings';
import { decodeMode } from './mode';
import { decodeOnlineDevices } from './onlineDevices';
import { decodeBtStatus, decodePlayStatus, decodeRepeatMode } from './playback';
import { decodeRadioStatus } from './radioStatus';
import { decodeFileSum, decodeSongInfo } from './songs';
import { decodeSoundSettings } from './soundSettings';

/** The LED status answer is only logged. */
const logLedStatus: AnswerDecoder = (_ctx, data) => {
  log.info('[tolu handler]led status', Array.from(data));
  return undefined;
};

/** Answer code → decoder. */
export const answerDecoders: ReadonlyMap<number, AnswerDecoder> = new Map<number, AnswerDecoder>([
  [toluCommands.VCMD_GET_SOUND_SETING, decodeSoundSettings],
  [toluCommands.VCMD_GET_ONLINE_DECIVE, decodeOnlineDevices],
  [toluCommands.VCMD_GET_CUR_STATUS, decodeRadioStatus],
  [toluCommands.VCMD_GET_MIC_VOL, decodeMicSettings],
  [toluCommands.VCMD_GET_MODE, decodeMode],
  [toluCommands.VCMD_GET_LED_STATUS, logLedStatus],
  [toluCommands.VCMD_GET_PLAY_STATUS, decodePlayStatus],
  [toluCommands.VCMD_GET_BT_STATUS_CONNET, decodeBtStatus],
  [toluCommands.VCMD_GET_FILE_SUM, decodeFileSum],
  [toluCommands.VCMD_GET_INC_SONG_INFO, decodeSongInfo],
  [toluCommands.VCMD_GET_REPEAT_MODE, decodeRepeatMode],
  [toluCommands.VCMD_GET_AH_DEVICE_INFO, decodeLinkedDevice],
]);

export type { AnswerDecoder, AnswerRecords, ScrambledAnswerHost, ScrambledDecodeContext } from './context';
