/*
 * Handles the song commands. The position isn't ticked: `playedSeconds` holds the seconds up to
 * `playedSince`, and reports add the time since then while playing. Any code that changes the
 * position or the playing flag must therefore move both fields together.
 */
import { log } from '@/shell/log';

import { Cmd } from '../codes';
import * as reports from '../reports';
import { paramValue, twoBytes } from '../wire';

import { clamp, setter, type HandlerTable, type ScrambledApi } from './api';

const SEEK_STEP_SECONDS = 10;

const btStatus = (api: ScrambledApi) => (api.state.playing ? 5 : 4);

/**
 * Banks the running time, then switches, and reports both status forms even if the flag didn't
 * change.
 */
export function setPlaying(api: ScrambledApi, playing: boolean): void {
  const s = api.state;
  // Must come before the next two lines, because the calculation reads the old `playedSince` and
  // `playing`. With 30 stored, playing since 10000 and now 15000, it stores 35.
  s.playedSeconds = reports.playedSeconds(s, api.now());
  s.playedSince = api.now();
  s.playing = playing;
  api.report(Cmd.GET_BT_STATUS, [btStatus(api)]);
  api.report(Cmd.GET_PLAY_STATUS, reports.playStatus(s, api.now()));
}

function restartSong(api: ScrambledApi): void {
  api.state.playedSeconds = 0;
  api.state.playedSince = api.now();
  api.report(Cmd.GET_PLAY_STATUS, reports.playStatus(api.state, api.now()));
}

export function skipSong(api: ScrambledApi, step: number): void {
  const s = api.state;
  if (s.songs.length === 0) return;
  // Adding the length keeps the remainder from going negative: with 6 songs, -1 from index 0 gives
  // 5, and +1 from index 5 gives 0.
  s.currentSong = (s.currentSong + step + s.songs.length) % s.songs.length;
  restartSong(api);
}

/**
 * Moves relative to the current position and stays within the song; without a song the length is
 * 0, so the position is 0. SEEK turns its absolute target into a difference first: 100 at position
 * 40 passes 60.
 */
function seekBy(api: ScrambledApi, seconds: number): void {
  const s = api.state;
  const length = s.songs[s.currentSong]?.lengthSeconds ?? 0;
  s.playedSeconds = clamp(reports.playedSeconds(s, api.now()) + seconds, 0, length);
  s.playedSince = api.now();
  api.report(Cmd.GET_PLAY_STATUS, reports.playStatus(s, api.now()));
}

export const playbackHandlers: HandlerTable = [
  [
    Cmd.GET_SONG_COUNT,
    (_, api) => api.answer(Cmd.GET_SONG_COUNT, twoBytes(api.state.present.usb ? api.state.songs.length : 0)),
  ],
  [Cmd.PLAY, (_, api) => setPlaying(api, true)],
  [Cmd.PAUSE, (_, api) => setPlaying(api, false)],
  [
    Cmd.STOP,
    (_, api) => {
      // Two play status reports go out: stopped at the position reached, then at zero.
      setPlaying(api, false);
      restartSong(api);
    },
  ],
  [Cmd.PLAY_PAUSE, (_, api) => setPlaying(api, !api.state.playing)],
  [Cmd.NEXT, (_, api) => skipSong(api, 1)],
  [Cmd.PREVIOUS, (_, api) => skipSong(api, -1)],
  [Cmd.FAST_FORWARD, (_, api) => seekBy(api, SEEK_STEP_SECONDS)],
  [Cmd.FAST_BACK, (_, api) => seekBy(api, -SEEK_STEP_SECONDS)],
  [Cmd.STOP_FAST, (_, api) => seekBy(api, 0)],
  [Cmd.SEEK, setter((seconds, api) => seekBy(api, seconds - reports.playedSeconds(api.state, api.now())))],
  [
    Cmd.SELECT_SONG,
    (p, api) => {
      const s = api.state;
      // The song number is in the third and fourth bytes, high first, and counts from 1, so 0, 3
      // selects index 2.
      const number = p.length >= 4 ? p[2] * 256 + p[3] : undefined;
      if (number === undefined || number < 1 || number > s.songs.length)
        return log.warn('[virtual tolu speaker]no such song', number);
      s.currentSong = number - 1;
      restartSong(api);
    },
  ],
  [
    Cmd.GET_PLAY_STATUS,
    (_, api) => api.answer(Cmd.GET_PLAY_STATUS, reports.playStatus(api.state, api.now())),
  ],
  [
    Cmd.SET_REPEAT,
    setter(
      (mode, api) => {
        // A mode above 3 is ignored, yet the report still follows with the mode in force.
        if (mode <= 3) api.state.repeatMode = mode as 0 | 1 | 2 | 3;
      },
      (api) => api.report(Cmd.GET_REPEAT, [api.state.repeatMode]),
    ),
  ],
  [Cmd.GET_REPEAT, (_, api) => api.answer(Cmd.GET_REPEAT, [api.state.repeatMode])],
  [
    Cmd.GET_SONG,
    (p, api) => {
      // A missing parameter becomes 0, which matches no song, so it ends in the warning without an
      // answer.
      const info = reports.songInfo(api.state, paramValue(p) ?? 0);
      if (info) api.answer(Cmd.GET_SONG, info);
      else log.warn('[virtual tolu speaker]no such song', paramValue(p));
    },
  ],
  [Cmd.GET_BT_STATUS, (_, api) => api.answer(Cmd.GET_BT_STATUS, [btStatus(api)])],
];
