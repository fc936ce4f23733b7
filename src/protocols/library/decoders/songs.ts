import type { SongRecord } from '@/sdk/modules/schemas';
import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { word, payloadTooShort } from './context';

/** p0 p1: the number of songs. A first count above zero asks for the first song and starts the poll. */
export const decodeFileSum: SefaDecoder = (payload, { adapter }) => {
  if (payloadTooShort(payload, 2, 'GET_FILE_SUM')) return;
  const totalSongs = word(payload, 0);
  log.info('[toluBleReceived]获取到文件总数', totalSongs);
  if (totalSongs > 0) {
    log.info('触发获取歌曲');
    adapter.usbGetSongInfo(1);
    adapter.music_static_get();
    adapter.startPlayStatusPoll();
  }
  return { vModuleSongManager: { totalSongs, type: 'GET_FILE_SUM' } };
};

const SHORT_NAME_AT = 6;
const SHORT_NAME_LENGTH = 11;
const LONG_NAME_LENGTH_AT = 17;
const LONG_NAME_AT = 18;

/** Bytes from `at`, `count` of them, or as many as the payload holds (with the warning). */
function nameBytes(payload: Uint8Array, at: number, count: number): Uint8Array {
  if (payload.length < at + count) log.warn('xxxxx');
  return payload.subarray(Math.min(at, payload.length), Math.min(at + count, payload.length));
}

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
function songName(payload: Uint8Array): string | null {
  const k = payload[LONG_NAME_LENGTH_AT] ?? 0;
  if (k > 0) {
    try {
      return utf16Decoder().decode(nameBytes(payload, LONG_NAME_AT, k));
    } catch {
      log.warn('xxxxxxxxxxxx本设备不支持文本解码器');
      return null;
    }
  }
  try {
    return String.fromCharCode(...nameBytes(payload, SHORT_NAME_AT, SHORT_NAME_LENGTH));
  } catch {
    log.warn('xxxxxxxxxxxx本设备不支持文本解码器2');
    return null;
  }
}

/** p2 p3 folder, p4 p5 number in folder, then the name. A null name fails validation on purpose. */
export const decodeSongInfo: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, SHORT_NAME_AT, 'GET_INC_SONG_INFO')) return;
  const p = payload;
  const name = songName(p);
  log.info('[toluBleReceived]==SD==获取的音乐名称:::', name);
  // An undecodable name stays null, so validation refuses the record rather than storing a guess.
  const currentSong = { name, numInfolder: word(p, 4), folderIndex: word(p, 2) } as SongRecord;
  return { vModuleSongManager: { currentSong, type: 'GET_INC_SONG_INFO' } };
};
