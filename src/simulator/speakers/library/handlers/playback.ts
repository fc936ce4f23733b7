/*
 * Turns playback commands into calls on the firmware and answers with a direct reply or a
 * play-status report. Song numbers in commands count from 1, while `currentSong` and `selectSong`
 * count from 0.
 */
import { btStatusPayload, songInfoPayload } from '../reports';
import { Cmd } from '../codes';
import { REPEAT_CODES } from '../state';

import { word, setsByte, type HandlerTable } from './api';

/**
 * NEXT on the last song passes `songs.length` and PRE on the first passes -1, so `selectSong` has
 * to cope with an index just outside the list.
 */
export const playbackHandlers: HandlerTable = [
  [Cmd.SELECT_MODE, setsByte((fw, source) => fw.selectSource(source))],
  [Cmd.GET_MODE, (_, fw) => fw.reply(Cmd.GET_MODE, [fw.state.source])],
  [Cmd.PLAY, (_, fw) => (fw.setPlaying(true), fw.reply(Cmd.PLAY))],
  [Cmd.PAUSE, (_, fw) => (fw.setPlaying(false), fw.reply(Cmd.PAUSE))],
  [Cmd.PLAY_PAUSE, (_, fw) => (fw.reply(Cmd.PLAY_PAUSE), fw.pressPlayPause())],
  [Cmd.NEXT, (_, fw) => (fw.selectSong(fw.state.currentSong + 1), fw.reportPlayStatus())],
  [Cmd.PRE, (_, fw) => (fw.selectSong(fw.state.currentSong - 1), fw.reportPlayStatus())],
  [Cmd.FF, (_, fw) => fw.seek(fw.positionNow() + 10)],
  [Cmd.FB, (_, fw) => fw.seek(fw.positionNow() - 10)],
  [Cmd.STOP_FF_FB, (_, fw) => fw.reportPlayStatus()],
  [Cmd.SEEK_PLAY_TIME, (p, fw) => p.length >= 2 && (fw.seek(word(p, 0)), fw.reportPlayStatus())],
  [
    Cmd.SELECT_SONG,
    (p, fw) => {
      // With five songs, 00 05 selects index 4, while 00 00 and 00 06 are dropped without an
      // answer.
      if (p.length < 2 || word(p, 0) < 1 || word(p, 0) > fw.state.songs.length) return;
      fw.selectSong(word(p, 0) - 1);
      fw.setPlaying(true);
      fw.reportPlayStatus();
    },
  ],
  [Cmd.GET_PLAY_STATUS, (_, fw) => fw.reportPlayStatus()],
  [Cmd.GET_BT_STATUS, (_, fw) => fw.reply(Cmd.GET_BT_STATUS, btStatusPayload(fw.state))],
  [
    Cmd.SET_REPEAT_MODE,
    setsByte((fw, code) => {
      // Code 3 is not in the list, so it changes nothing and the answer carries the code still in
      // force.
      if (REPEAT_CODES.includes(code)) fw.state.repeatCode = code;
      fw.reply(Cmd.SET_REPEAT_MODE, [fw.state.repeatCode]);
    }),
  ],
  // the speaker reports its repeat code under the set command
  [Cmd.GET_REPEAT_MODE, (_, fw) => fw.reply(Cmd.SET_REPEAT_MODE, [fw.state.repeatCode])],
  [
    Cmd.GET_FILE_SUM,
    (_, fw) => fw.reply(Cmd.GET_FILE_SUM, [fw.state.songs.length >> 8, fw.state.songs.length & 0xff]),
  ],
  [
    Cmd.GET_INC_SONG_INFO,
    (p, fw) => {
      // A short payload and a number without a song both end as undefined and go unanswered.
      const info = p.length >= 2 ? songInfoPayload(fw.state, word(p, 0)) : undefined;
      if (info) fw.reply(Cmd.GET_INC_SONG_INFO, info);
    },
  ],
];
