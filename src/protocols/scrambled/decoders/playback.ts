import { log } from '@/shell/log';

import type { AnswerDecoder } from './context';
import { hasData, u16 } from './context';

/** The Bluetooth-source status that means "playing". */
const BT_STATUS_PLAYING = 5;

/** Play status: byte 1 status, 7..8 total time, 9..10 elapsed time; for the song list only. */
export const decodePlayStatus: AnswerDecoder = (data) => {
  if (!hasData(data, 11, 'VCMD_GET_PLAY_STATUS')) return undefined;
  log.info('[tolu handler]play status', data[1]);
  return { songList: { totalTime: u16(data, 7), currentTime: u16(data, 9) } };
};

/**
 * Bluetooth-source status: byte 0; 5 means playing. Reported as `playStatus` and as `play_status`,
 * the checked field that the player controls read.
 */
export const decodeBtStatus: AnswerDecoder = (data) => {
  if (!hasData(data, 1, 'VCMD_GET_BT_STATUS_CONNET')) return undefined;
  const status = data[0] === BT_STATUS_PLAYING ? 1 : 0;
  return { vModulePlayCtrl: { playStatus: status, play_status: status } };
};

/** Repeat mode: byte 0 is the speaker's repeat mode 0..3, stored as that number. */
export const decodeRepeatMode: AnswerDecoder = (data) => {
  if (!hasData(data, 1, 'VCMD_GET_REPEAT_MODE')) return undefined;
  const mode = data[0];
  if (mode !== 0 && mode !== 1 && mode !== 2 && mode !== 3) {
    log.warn('[tolu handler]unknown repeat mode', mode);
    return undefined;
  }
  return { vModulePlayCtrl: { repeat_mode: mode } };
};
