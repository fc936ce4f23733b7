import type { SongRecord } from '@/sdk/modules/schemas';
import { log } from '@/shell/log';

import { readSongInfo, SONG_INFO_NAME_AT } from '../../common';

import type { AnswerDecoder } from './context';
import { hasData, u16 } from './context';
import { decodeByteChars, decodeUtf16le } from './text';

/** Song count: data bytes 0..1. A positive count asks for the song fetch and the play-status poll. */
export const decodeFileSum: AnswerDecoder = (data) => {
  if (!hasData(data, 2, 'VCMD_GET_FILE_SUM')) return undefined;
  const totalSongs = u16(data, 0);
  const records = { vModuleSongManager: { totalSongs }, songList: { totalSongs } };
  if (totalSongs === 0) return records;
  log.info('触发获取歌曲');
  return {
    ...records,
    followUps: [
      { request: 'beginSongFetch', args: [] },
      { request: 'startPlayStatusPoll', args: [] },
    ],
  };
};

/** The song's name: UTF-16LE when byte 17 gives its length, otherwise the eleven-byte short name. */
function songName(layout: ReturnType<typeof readSongInfo>): string {
  if (layout.encoding === 'bytes') return decodeByteChars(layout.name);
  if (layout.held < layout.expected) log.warn('xxxxx', `${layout.held}/${layout.expected}`);
  return decodeUtf16le(layout.name);
}

/**
 * One song of the fetch chain: bytes 2..3 folder index, 4..5 number in folder, then the name. The
 * song joins the song list; while more songs are due the next is asked for and this one is published.
 */
export const decodeSongInfo: AnswerDecoder = (data, ctx) => {
  if (!hasData(data, SONG_INFO_NAME_AT, 'VCMD_GET_INC_SONG_INFO')) return undefined;
  const layout = readSongInfo(data);
  const song: SongRecord = {
    name: songName(layout),
    numInfolder: layout.numInfolder,
    folderIndex: layout.folderIndex,
  };
  const { listed, total } = ctx.adapter.songListProgress();
  const next = listed + 1;
  if (total <= next) return { songList: { song } };
  return {
    vModuleSongManager: { currentSong: song },
    songList: { song },
    followUps: [{ request: 'continueSongFetch', args: [next + 1, total] }],
  };
};
