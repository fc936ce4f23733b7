/*
 * Moves the playback state in response to phone commands and answers from that state. Handlers
 * change the state first and report afterwards, since a report is built from the state at the
 * moment of the call. The firmware uses the exported functions too, for its volume and play
 * buttons and for the end of a song in its one-second tick, so a change here affects both paths.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import { needs, type HandlerTable, type SpeakerApi } from './api';
import { readBe } from '../wire';

const MAX_VOLUME = 100;
const FAST_STEP_SECONDS = 10;

export const reportPlayStatus = (api: SpeakerApi) => api.answer(Cmd.playStatus, report.playStatus(api.state));
export const reportVolume = (api: SpeakerApi) => api.answer(Cmd.getVolume, [api.state.volume]);

/** Moves to another song and starts it. */
export function changeSong(api: SpeakerApi, index: number): void {
  const { state } = api;
  // With no songs the modulo below would give NaN. Nothing changes then, not even the playing
  // flag.
  if (state.songs.length === 0) return;
  // The second modulo brings negative indexes back into range: with 5 songs, -1 becomes (-1 + 5) %
  // 5 = 4, and 5 becomes 0.
  state.songIndex = ((index % state.songs.length) + state.songs.length) % state.songs.length;
  state.elapsed = 0;
  state.playing = true;
}

/** Starts the first song of the neighbouring folder (folders wrap around). */
function changeFolder(api: SpeakerApi, direction: 1 | -1): void {
  const { songs, songIndex } = api.state;
  // The distinct folder numbers in numeric order; without the comparator, sort would compare them
  // as text and put 10 before 2.
  const folders = [...new Set(songs.map((song) => song.folder))].sort((a, b) => a - b);
  const current = folders.indexOf(songs[songIndex]?.folder ?? folders[0]);
  // Adding the length keeps the index from going negative: in folders 1, 2 and 4, going back from
  // 1 gives (0 - 1 + 3) % 3 = 2, which is folder 4.
  const target = folders[(current + direction + folders.length) % folders.length];
  const first = songs.findIndex((song) => song.folder === target);
  // An empty song list ends here with -1 and leaves the state alone.
  if (first >= 0) changeSong(api, first);
}

function setPlaying(api: SpeakerApi, playing: boolean): void {
  api.state.playing = playing;
}

/** The volume buttons on the speaker, and the volume up/down commands. */
export function stepVolume(api: SpeakerApi, delta: number): void {
  // At 100 a further step up stays at 100, and the unchanged volume is still reported.
  api.state.volume = Math.min(MAX_VOLUME, Math.max(0, api.state.volume + delta));
  reportVolume(api);
}

/**
 * Keeps the position between 0 and the song length, so going back 10 seconds from 4 gives 0;
 * without a current song the length counts as 0. Landing on the end does not change the song here:
 * while playing, the firmware's next tick notices it and moves on.
 */
function seekBy(api: SpeakerApi, seconds: number): void {
  const length = report.currentSong(api.state)?.length ?? 0;
  api.state.elapsed = Math.min(length, Math.max(0, api.state.elapsed + seconds));
}

export const playbackCommands: HandlerTable = [
  [
    Cmd.play,
    (_, api) => {
      setPlaying(api, true);
      api.answer(Cmd.play);
    },
  ],
  [
    Cmd.pause,
    (_, api) => {
      setPlaying(api, false);
      api.answer(Cmd.pause);
    },
  ],
  [
    Cmd.stop,
    (_, api) => {
      setPlaying(api, false);
      // Stop rewinds to the start, whereas pause keeps the position.
      api.state.elapsed = 0;
      reportPlayStatus(api);
    },
  ],
  [
    Cmd.next,
    (_, api) => {
      // Skipping also starts playback when the speaker was paused, because changeSong sets the
      // playing flag.
      changeSong(api, api.state.songIndex + 1);
      api.answer(Cmd.next);
      reportPlayStatus(api);
    },
  ],
  [
    Cmd.prev,
    (_, api) => {
      changeSong(api, api.state.songIndex - 1);
      api.answer(Cmd.prev);
      reportPlayStatus(api);
    },
  ],
  [
    Cmd.playPause,
    (_, api) => {
      setPlaying(api, !api.state.playing);
      api.answer(Cmd.playPause);
      reportPlayStatus(api);
    },
  ],
  [Cmd.fastForward, (_, api) => seekBy(api, FAST_STEP_SECONDS)],
  [Cmd.fastBack, (_, api) => seekBy(api, -FAST_STEP_SECONDS)],
  [Cmd.stopFast, () => undefined],
  [
    Cmd.seek,
    needs(2, (p, api) => {
      // The phone sends an absolute position, turned into a difference so that seekBy can clamp
      // it: at 30 with a target of 90, it moves by 60.
      seekBy(api, readBe(p, 0, 2) - api.state.elapsed);
      api.answer(Cmd.seek);
    }),
  ],
  [Cmd.playStatus, (_, api) => reportPlayStatus(api)],
  [
    Cmd.setRepeat,
    needs(1, (p, api) => {
      // A mode above 3 is ignored, and the answer then carries the mode still in force. The
      // firmware's tick repeats the song on 0, picks a random one on 1 and goes to the next on the
      // others.
      if (p[0] <= 3) api.state.repeatMode = p[0];
      api.answer(Cmd.setRepeat, [api.state.repeatMode]);
    }),
  ],
  [Cmd.getRepeat, (_, api) => api.answer(Cmd.getRepeat, [api.state.repeatMode])],
  [Cmd.volumeUp, (_, api) => stepVolume(api, 1)],
  [Cmd.volumeDown, (_, api) => stepVolume(api, -1)],
  [
    Cmd.setVolume,
    needs(1, (p, api) => {
      // Only the upper limit needs checking, as a parameter byte cannot be negative.
      api.state.volume = Math.min(MAX_VOLUME, p[0]);
      api.answer(Cmd.setVolume, [api.state.volume]);
    }),
  ],
  [Cmd.getVolume, (_, api) => reportVolume(api)],
  [
    Cmd.mute,
    (_, api) => {
      api.state.muted = true;
      api.answer(Cmd.mute);
    },
  ],
  [
    Cmd.unmute,
    (_, api) => {
      api.state.muted = false;
      api.answer(Cmd.unmute);
    },
  ],
];

export const songCommands: HandlerTable = [
  [
    Cmd.selectSong,
    needs(1, (p, api) => {
      // An index past the end is not refused but wraps in changeSong: with 5 songs, 7 selects
      // index 2.
      changeSong(api, readBe(p));
      reportPlayStatus(api);
    }),
  ],
  [Cmd.currentSong, (_, api) => api.answer(Cmd.currentSong, report.songIndex(api.state))],
  [Cmd.setLyricSync, needs(1, (p, api) => void (api.state.lyricSync = p[0] !== 0))],
  [Cmd.getLyricSync, (_, api) => api.answer(Cmd.getLyricSync, [api.state.lyricSync ? 1 : 0])],
  [
    Cmd.songInfo,
    needs(1, (p, api) => {
      const info = report.songInfo(api.state, readBe(p));
      // Without information for the requested song, no answer is sent.
      if (info) api.answer(Cmd.songInfo, info);
    }),
  ],
  [Cmd.prevFolder, (_, api) => changeFolder(api, -1)],
  [Cmd.nextFolder, (_, api) => changeFolder(api, 1)],
  [Cmd.folderCount, (_, api) => api.answer(Cmd.folderCount, [api.state.folders])],
  [Cmd.songCount, (_, api) => api.answer(Cmd.songCount, report.songCount(api.state))],
  [Cmd.folderInfo, needs(1, (p, api) => api.answer(Cmd.folderInfo, [p[0], api.state.folders]))],
  [Cmd.fileInfo, needs(1, (p, api) => api.answer(Cmd.fileInfo, [p[0], api.state.songs.length]))],
];
