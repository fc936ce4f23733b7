import { create } from 'zustand';

export interface SongData {
  songName: string;
  artist: string;
}

export interface SongDisplayState {
  currentSongData: SongData;
  setSongDataStore(partial: Partial<SongData>): void;
}

/**
 * What the player screens show for the current song while the speaker has told nothing better;
 * empty until something is set, which the screens show as "暂无歌曲" and "未知的歌曲信息".
 */
export const useSongStore = create<SongDisplayState>()((set, get) => ({
  currentSongData: { songName: '', artist: '' },
  setSongDataStore: (partial) => set({ currentSongData: { ...get().currentSongData, ...partial } }),
}));
