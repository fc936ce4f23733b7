import { useEffect, useState } from 'react';

import {
  get_vAdapter,
  stdConstModule,
  useBtConnStatStore,
  useModulesDataStore,
  useSongStore as useSdkSongStore,
  vMsgLog,
  type SongManagerRecord,
  type SongRecord,
} from '@/sdk';

import { songsList } from './sampleData';
import { useSongStore } from './songDisplayStore';

/** Answers of a song-list fetch carry songs one by one; they say nothing about what is playing. */
const LIST_FETCH = 'GET_INC_SONG_INFO';

export interface ShownSongs {
  /** The speaker's own list where it reported one, else the sample list. */
  names: readonly string[];
  fromSpeaker: boolean;
  songName: string;
  artist: string;
  /** The row of the song the speaker reports as playing, if it reports one in its list. */
  playingRow: number | undefined;
}

const sameSong = (a: SongRecord, b: SongRecord) =>
  a.name === b.name && a.folderIndex === b.folderIndex && a.numInfolder === b.numInfolder;

/**
 * The songs the player screens show: the speaker's list and current song where its protocol
 * reports them (with `askSpeaker`, asked for once when the caller opens), the sample list and the
 * start texts otherwise.
 */
export function useSpeakerSongs({ askSpeaker }: { askSpeaker: boolean }): ShownSongs {
  const fetchedList = useSdkSongStore((s) => s.songs);
  const reported = useModulesDataStore((s) => s.vModulesData.vModuleSongManager);
  const display = useSongStore((s) => s.currentSongData);
  const [heard, setHeard] = useState<SongRecord[]>([]);
  const [current, setCurrent] = useState<SongRecord | undefined>(undefined);

  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<SongManagerRecord>(
      stdConstModule.song_manager,
      (_topic, record) => {
        const song = record?.currentSong;
        if (!song) return;
        if (record.type === LIST_FETCH) {
          if (song.name) setHeard((list) => (list.some((s) => sameSong(s, song)) ? list : [...list, song]));
        } else {
          setCurrent((was) => ({ ...was, ...song }));
        }
      },
    );
    const adapter = get_vAdapter();
    const linked = useBtConnStatStore.getState().vBtConnStat;
    if (askSpeaker && linked && adapter.supports('aGetFileSum')) adapter.aGetFileSum();
    return () => vMsgLog.unsubscribe(token);
  }, [askSpeaker]);

  const list = (fetchedList.length > 0 ? fetchedList : heard).filter((s) => !!s.name);
  const names = list.length > 0 ? list.map((s) => s.name as string) : songsList;
  const playing = current ?? (reported?.type === LIST_FETCH ? undefined : reported?.currentSong);
  const byName = playing?.name ? list.findIndex((s) => s.name === playing.name) : -1;
  const byIndex =
    playing?.currentSongIndex !== undefined &&
    playing.currentSongIndex >= 1 &&
    playing.currentSongIndex <= list.length
      ? playing.currentSongIndex - 1
      : -1;
  const row = byName >= 0 ? byName : byIndex;
  return {
    names,
    fromSpeaker: list.length > 0,
    songName: playing?.name || (row >= 0 ? names[row] : '') || display.songName,
    artist: playing?.artist || (row >= 0 ? list[row].artist : '') || display.artist,
    playingRow: row >= 0 ? row : undefined,
  };
}
