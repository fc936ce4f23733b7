import { useEffect } from 'react';

import { useSpeakerSession, useSpeakerState } from '@/components/speaker/useSpeaker';
import { useTexts } from '@/shell/i18n/useTexts';

import { songsList } from './sampleData';
import { useSongStore } from './songDisplayStore';

export interface ShownSongs {
  /** The speaker's own list where it reported one, else the sample list. */
  names: readonly string[];
  fromSpeaker: boolean;
  songName: string;
  artist: string;
  /** The row of the song the speaker reports as playing (its 1-based number), if it is in the list. */
  playingRow: number | undefined;
  /** Whether the title is the speaker's own report rather than the start text. */
  songReported: boolean;
}

/**
 * The songs the player screens show: the connected speaker's current song and list where its
 * protocol reports them (with `askSpeaker`, the list is asked for once when the caller opens), the
 * sample list and the start texts otherwise.
 */
export function useSpeakerSongs({ askSpeaker }: { askSpeaker: boolean }): ShownSongs {
  const session = useSpeakerSession();
  const list = useSpeakerState((state) => state?.songs);
  const current = useSpeakerState((state) => state?.currentSong);
  const display = useSongStore((s) => s.currentSongData);
  const t = useTexts().player;

  useEffect(() => {
    if (askSpeaker && session?.capabilities.songList) void session.fetchSongs();
  }, [askSpeaker, session]);

  const songs = (list ?? []).filter((s) => !!s.name);
  // Only an answer that names the playing song's number says which song plays; the songs that a
  // list fetch brings in one by one do not.
  const index = current?.index;
  const row = index !== undefined && index >= 1 && index <= songs.length ? index - 1 : undefined;
  const playing = row === undefined ? undefined : songs[row];
  const reportedName = current?.name || playing?.name;
  return {
    names: songs.length > 0 ? songs.map((s) => s.name as string) : songsList,
    fromSpeaker: songs.length > 0,
    songName: reportedName || display.songName || t.noSong,
    artist: current?.artist || playing?.artist || display.artist || t.unknownArtist,
    playingRow: row,
    songReported: !!reportedName,
  };
}
