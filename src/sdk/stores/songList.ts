import type { SongListUpdate } from '@/sdk/modules/schemas';

import { useSongStore } from './appStores';

/**
 * Writes what an answer told of the song list into the song store. A list whose first two songs
 * share a folder index started over: only its first song stays before the new one joins.
 */
export function writeSongList(update: SongListUpdate): void {
  const store = useSongStore.getState();
  if (update.totalSongs !== undefined) store.toUpdateSongList({ totalSongs: update.totalSongs });
  if (update.totalTime !== undefined) store.updateCurrentSong({ totalTime: update.totalTime });
  if (update.currentTime !== undefined) store.toUpdateSongList({ currentTime: update.currentTime });
  const song = update.song;
  if (!song) return;
  const { songs } = useSongStore.getState();
  if (songs.length > 1 && songs[0].folderIndex === songs[1].folderIndex)
    store.toUpdateSongList({ songs: songs.slice(0, 1) });
  store.addSong(song);
}

/** How far a list fetch has come: the songs listed so far and the count the speaker gave. */
export function songListProgress(): { listed: number; total: number } {
  const { actualSongs, totalSongs } = useSongStore.getState();
  return { listed: actualSongs.length, total: totalSongs };
}
