import { log } from '@/shell/log';

import { toluCommands } from '../commandTable';

import type { AnswerDecoder } from './context';
import { decodeMicSettings } from './micSettings';
import { decodeMode } from './mode';
import { decodeOnlineDevices } from './onlineDevices';
import { decodeBtStatus, decodePlayStatus, decodeRepeatMode } from './playback';
import { decodeRadioStatus } from './radioStatus';
import { decodeFileSum, decodeSongInfo } from './songs';
import { decodeSoundSettings } from './soundSettings';

/** The LED status answer is only logged. */
const logLedStatus: AnswerDecoder = (data) => {
  log.info('[tolu handler]led status', Array.from(data));
  return undefined;
};

/**
 * Answer code → decoder. The linked-device code (0x2001) has none: its answers are not laid out for
 * this protocol, so they are logged as answers without decoder.
 */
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
]);

export type {
  AnswerDecoder,
  AnswerRecords,
  ScrambledAnswerHost,
  ScrambledDecodeContext,
  ScrambledFollowUpTarget,
} from './context';
