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

/** Answers of a song-list fetch carry the speaker's songs one by one. */
const LIST_FETCH = 'GET_INC_SONG_INFO';

export interface ShownSongs {
  /** The speaker's own list where it reported one, else the sample list. */
  names: readonly string[];
  fromSpeaker: boolean;
  songName: string;
  artist: string;
  /** The row of the song the speaker reports as playing (its 1-based number), if it is in the list. */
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
  const reportedIndex = useModulesDataStore(
    (s) => s.vModulesData.vModuleSongManager?.currentSong?.currentSongIndex,
  );
  const display = useSongStore((s) => s.currentSongData);
  const [heard, setHeard] = useState<SongRecord[]>([]);

  useEffect(() => {
    const token = vMsgLog.subscribeBleRespTopic<SongManagerRecord>(
      stdConstModule.song_manager,
      (_topic, record) => {
        const song = record?.currentSong;
        if (record?.type !== LIST_FETCH || !song?.name) return;
        setHeard((list) => (list.some((s) => sameSong(s, song)) ? list : [...list, song]));
      },
    );
    const adapter = get_vAdapter();
    const linked = useBtConnStatStore.getState().vBtConnStat;
    if (askSpeaker && linked && adapter.supports('aGetFileSum')) adapter.aGetFileSum();
    return () => vMsgLog.unsubscribe(token);
  }, [askSpeaker]);

  const list = (fetchedList.length > 0 ? fetchedList : heard).filter((s) => !!s.name);
  // Only an answer that names the playing song's number says which song plays; the songs that a
  // list fetch brings in one by one do not.
  const row =
    reportedIndex !== undefined && reportedIndex >= 1 && reportedIndex <= list.length
      ? reportedIndex - 1
      : undefined;
  const playing = row === undefined ? undefined : list[row];
  return {
    names: list.length > 0 ? list.map((s) => s.name as string) : songsList,
    fromSpeaker: list.length > 0,
    songName: playing?.name || display.songName,
    artist: playing?.artist || display.artist,
    playingRow: row,
  };
}
