/*
 * Turns playback answers into partial vModulePlayCtrl records, with play status also filling the
 * song times in vModuleSongManager. Play, pause, mute and unmute ignore their payload, since the
 * answer code alone says what changed; the others read values from the bytes.
 */
import { log } from '@/shell/log';

import { firstByteDecoder, flag, hasBytes, logAnswer, numberAt } from './context';
import type { OpenDecoder } from './context';

export const decodePlay: OpenDecoder = () => ({ vModulePlayCtrl: { play_status: 1 } });
export const decodePause: OpenDecoder = () => ({ vModulePlayCtrl: { play_status: 0 } });

/** 0x1311: playing flag, elapsed time, total time. */
export const decodePlayStatus: OpenDecoder = (payload) => {
  // Five bytes are the flag plus two two-byte times; the end index is exclusive, so 1 to 3 reads
  // bytes 1 and 2.
  if (!hasBytes(payload, 5, 'CTRL_GET_PLAY_STATUS')) return undefined;
  return {
    vModulePlayCtrl: { play_status: flag(payload[0]) ? 1 : 0 },
    vModuleSongManager: {
      currentTime: numberAt(payload, 1, 3),
      currentSong: { totalTime: numberAt(payload, 3, 5) },
    },
  };
};

export const decodeSetRepeatMode = firstByteDecoder('CTRL_SET_REPEAT_MODE', (repeat_mode) => ({
  vModulePlayCtrl: { repeat_mode },
}));

/**
 * Used for the log line only. The record keeps the number, and a value not listed, such as 3, is
 * logged as it came.
 */
const repeatModeNames: Record<number, string> = { 0: 'singleLoop', 1: 'random', 2: '1oop' };

export const decodeGetRepeatMode = firstByteDecoder('CTRL_GET_REPEAT_MODE', (repeat_mode) => {
  log.info('[toluOpen handler]repeat mode', repeatModeNames[repeat_mode] ?? repeat_mode);
  return { vModulePlayCtrl: { repeat_mode } };
});

/** 0x1316, 0x1317: the music volume. */
const volumeDecoder = (answer: string) =>
  firstByteDecoder(answer, (music_vol) => ({ vModulePlayCtrl: { volume: { music_vol } } }));
export const decodeSetVolume = volumeDecoder('CTRL_SET_VOL');
export const decodeGetVolume = volumeDecoder('CTRL_GET_VOL');

export const decodeMute: OpenDecoder = () => ({ vModulePlayCtrl: { isMute: true } });
export const decodeUnmute: OpenDecoder = () => ({ vModulePlayCtrl: { isMute: false } });

export const logNext = logAnswer('CTRL_NEXT');
export const logPrev = logAnswer('CTRL_PREV');
export const logPlayPause = logAnswer('CTRL_PLAY_PAUSE');
export const logSeek = logAnswer('CTRL_SEEK_TIME');
