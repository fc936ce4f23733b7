import type { SongRecord } from '@/sdk/modules/schemas';
import { log } from '@/shell/log';

import { readSongInfo, SONG_INFO_NAME_AT, type SongInfoLayout } from '../../common';

import type { SefaDecoder } from './context';
import { word, payloadTooShort } from './context';

/** p0 p1: the number of songs. A count above zero asks for the first song, the play status and the poll. */
export const decodeFileSum: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, 2, 'GET_FILE_SUM')) return;
  const totalSongs = word(payload, 0);
  log.info('[toluBleReceived]获取到文件总数', totalSongs);
  const records = { vModuleSongManager: { totalSongs, type: 'GET_FILE_SUM' } };
  if (totalSongs === 0) return records;
  log.info('触发获取歌曲');
  return {
    ...records,
    followUps: [
      { request: 'usbGetSongInfo', args: [1] },
      { request: 'music_static_get', args: [] },
      { request: 'startPlayStatusPoll', args: [] },
    ],
  };
};

let utf16: { maker: typeof TextDecoder; decoder: TextDecoder } | undefined;

/**
 * One UTF-16LE decoder for every song name, made on first use and again only if the platform's
 * decoder is replaced; where there is none, this throws.
 */
function utf16Decoder(): TextDecoder {
  if (utf16?.maker !== globalThis.TextDecoder)
    utf16 = { maker: globalThis.TextDecoder, decoder: new TextDecoder('utf-16le') };
  return utf16.decoder;
}

/** With k = p17 > 0 the name is k bytes of UTF-16LE from p18; otherwise p6..p16, one character per byte. */
function songName(layout: SongInfoLayout): string | null {
  // A name cut short keeps the bytes that came, with the warning.
  if (layout.held < layout.expected) log.warn('xxxxx');
  if (layout.encoding === 'utf16le') {
    try {
      return utf16Decoder().decode(layout.name);
    } catch {
      log.warn('xxxxxxxxxxxx本设备不支持文本解码器');
      return null;
    }
  }
  try {
    return String.fromCharCode(...layout.name);
  } catch {
    log.warn('xxxxxxxxxxxx本设备不支持文本解码器2');
    return null;
  }
}

/** p2 p3 folder, p4 p5 number in folder, then the name. A null name fails validation on purpose. */
export const decodeSongInfo: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, SONG_INFO_NAME_AT, 'GET_INC_SONG_INFO')) return;
  const layout = readSongInfo(payload);
  const name = songName(layout);
  log.info('[toluBleReceived]==SD==获取的音乐名称:::', name);
  // An undecodable name stays null, so validation refuses the record rather than storing a guess.
  const currentSong = {
    name,
    numInfolder: layout.numInfolder,
    folderIndex: layout.folderIndex,
  } as SongRecord;
  return { vModuleSongManager: { currentSong, type: 'GET_INC_SONG_INFO' } };
};
