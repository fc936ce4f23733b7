/*
 * Turns song answers into partial vModuleSongManager records, checking the length before each read
 * so that a short payload yields undefined instead of wrong values.
 */
import { log } from '@/shell/log';

import { decodeText } from './text';
import { hasBytes, logAnswer, numberAt } from './context';
import type { OpenDecoder } from './context';

/** 0x1402: bytes 1–4 hold the index of the current song. */
export const decodeCurrentSong: OpenDecoder = (payload) =>
  hasBytes(payload, 5, 'SONG_GET_INFO')
    ? { vModuleSongManager: { currentSong: { currentSongIndex: numberAt(payload, 1, 5) } } }
    : undefined;

/** 0x1405: folder index (bytes 1–4), name length (byte 5), UTF-16LE name. */
export const decodeSongInfo: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 6, 'SONG_GET_SONG_INFO')) return undefined;
  const length = payload[5];
  // A second check is needed because the name length is known only after byte 5 has been read:
  // length 4 needs 10 bytes in all.
  if (!hasBytes(payload, 6 + length, 'SONG_GET_SONG_INFO')) return undefined;
  // An empty name skips the decoder, so it works even on a platform without one.
  const name = length > 0 ? decodeText('utf-16le', payload.subarray(6, 6 + length), true) : '';
  // Undefined covers both ill-formed bytes and a missing UTF-16LE decoder, so the folder index is
  // dropped too.
  if (name === undefined) {
    log.error('xxxxxxxxxxxx本设备不支持文本解码器');
    return undefined;
  }
  return { vModuleSongManager: { currentSong: { name, folderIndex: numberAt(payload, 1, 5) } } };
};

/** 0x1409: byte 0 is not read; the rest is the number of songs. */
export const decodeTotalSongs: OpenDecoder = (payload) => {
  if (!hasBytes(payload, 2, 'SONG_GET_TOTAL_SONG_NUMS')) return undefined;
  // The count takes up whatever follows byte 0, so its width varies with the payload.
  const totalSongs = numberAt(payload, 1, payload.length);
  if (totalSongs > 0) log.warn('触发获取歌曲', totalSongs);
  return { vModuleSongManager: { totalSongs } };
};

export const logLrcSync = logAnswer('SONG_SYNC_LRC_GET');
export const logValidFolders = logAnswer('SONG_GET_VALID_FOLDER_NUMS');
export const logFolderInfo = logAnswer('SONG_GET_FOLDER_INFO');
export const logFileInfo = logAnswer('SONG_GET_FILE_INFO');
