/*
 * Turns the speaker's playback answers into play control records, where play_status 1 means
 * playing and 0 means not playing. Play and pause answers are judged by their command alone, while
 * the others read the payload after checking its length. No state is kept between answers.
 */
import type { PlayCtrlRecord } from '@/sdk/modules/schemas';
import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { word, payloadTooShort } from './context';

const BT_SOURCE_PLAYING = 5;

/**
 * Returns nothing, so the answer changes no play status.
 */
export const decodePlayPause: SefaDecoder = () => {
  log.warn('音乐播放暂停/继续');
};

export const decodePlay: SefaDecoder = () => {
  log.info('音乐播放回传');
  return { vModulePlayCtrl: { play_status: 1 } };
};

export const decodePause: SefaDecoder = () => {
  log.info('音乐暂停回传');
  return { vModulePlayCtrl: { play_status: 0 } };
};

/** p0: the Bluetooth source state; 5 is playing. */
export const decodeBtStatus: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, 1, 'GET_BT_STATUS_CONNET')) return;
  const state = payload[0];
  log.info('[BT]GET_BT_STATUS_CONNETstatus://////////', state);
  if (state === 0) log.info('/////[蓝牙]音乐暂停播放');
  if (state === BT_SOURCE_PLAYING) log.info('/////[蓝牙]音乐继续播放');
  return { vModulePlayCtrl: { play_status: state === BT_SOURCE_PLAYING ? 1 : 0 } };
};

/** p1 state (0 playing), p3 p4 song index, p7 p8 song length, p9 p10 position. */
export const decodePlayStatus: SefaDecoder = (payload) => {
  // The last byte read is p10, hence eleven bytes.
  if (payloadTooShort(payload, 11, 'GET_PLAY_STATUS')) return;
  const p = payload;
  log.error('[toluBleReceived]获取歌曲播放状态', p[1]);
  return {
    vModuleSongManager: {
      currentTime: word(p, 9),
      currentSong: { totalTime: word(p, 7), currentSongIndex: word(p, 3) },
      type: 'GET_PLAY_STATUS',
    },
    vModulePlayCtrl: { play_status: p[1] === 0 ? 1 : 0 },
  };
};

/** The speaker's repeat code → the app's; unknown codes pass through (validation refuses those above 3). */
const REPEAT_MODE_BY_CODE: Readonly<Record<number, number>> = { 2: 2, 4: 0, 1: 1 };

export const decodeRepeatMode: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, 1, 'SET_REPEAT_MODE')) return;
  const code = payload[0];
  log.info('获取到当前播放模式', code);
  // Tests for the key and not the mapped value, because code 4 maps to 0, which a truthiness test
  // would take for missing. Code 7 has no entry and stays 7.
  const repeat_mode = Object.hasOwn(REPEAT_MODE_BY_CODE, code) ? REPEAT_MODE_BY_CODE[code] : code;
  return { vModulePlayCtrl: { repeat_mode: repeat_mode as PlayCtrlRecord['repeat_mode'] } };
};

export const decodePlayComplete: SefaDecoder = () => {
  log.info('[SLAVE_MUSIC_PLAY_COMPLAETE]');
};
