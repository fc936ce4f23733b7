import { sefaCommands as c } from '../commandTable';
import type { SefaDecoder } from './context';
import { decodeLedStatus } from './lights';
import { decodeMicSettings } from './micSettings';
import { decodeMode } from './mode';
import { decodeOnlineDevice } from './onlineDevice';
import {
  decodeBtStatus,
  decodePause,
  decodePlay,
  decodePlayComplete,
  decodePlayPause,
  decodePlayStatus,
  decodeRepeatMode,
} from './playback';
import { decodeCurrentStation, decodeStoredStations } from './radio';
import { decodeFileSum, decodeSongInfo } from './songs';
import { decodeSoundSettings } from './soundSettings';

/** Answer command number → its decoder. Every other command is logged and yields no record. */
export const sefaDecoders: ReadonlyMap<number, SefaDecoder> = new Map([
  [c.SLAVE_GET_SOUND_SETING, decodeSoundSettings],
  [c.SLAVE_GET_ONLINE_DECIVE, decodeOnlineDevice],
  [c.SLAVE_GET_CUR_STATUS, decodeCurrentStation],
  [c.SLAVE_GET_STORED_STATION, decodeStoredStations],
  [c.SLAVE_GET_MIC_SETING, decodeMicSettings],
  [c.SLAVE_GET_LED_STATUS, decodeLedStatus],
  [c.SLAVE_GET_MODE, decodeMode],
  [c.SLAVE_PLAY_PAUSE, decodePlayPause],
  [c.SLAVE_PLAY, decodePlay],
  [c.SLAVE_PAUSE, decodePause],
  [c.SLAVE_GET_BT_STATUS_CONNET, decodeBtStatus],
  [c.SLAVE_GET_PLAY_STATUS, decodePlayStatus],
  [c.SLAVE_GET_FILE_SUM, decodeFileSum],
  [c.SLAVE_GET_INC_SONG_INFO, decodeSongInfo],
  [c.SLAVE_SET_REPEAT_MODE, decodeRepeatMode],
  [c.SLAVE_MUSIC_PLAY_COMPLAETE, decodePlayComplete],
]);
