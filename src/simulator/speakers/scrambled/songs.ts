/** One file on the speaker's USB stick. */
export interface StoredSong {
  /** The long file name; absent when the stick holds only the 8.3 short name. */
  title?: string;
  /** The eleven-character 8.3 short name, padded with spaces ("TRACK05 MP3"). */
  shortName: string;
  artist: string;
  folder: number;
  folderName: string;
  lengthSeconds: number;
}

/**
 * A small stick with Chinese and Latin titles and one file without a long name. Songs 1 and 2 sit
 * in different folders, later songs share folders.
 */
export const defaultSongLibrary: readonly StoredSong[] = [
  {
    title: '夜空中最亮的星',
    shortName: 'YEKONG~1MP3',
    artist: '逃跑计划',
    folder: 1,
    folderName: '流行',
    lengthSeconds: 252,
  },
  {
    title: 'Señorita Bonita',
    shortName: 'SENORI~1MP3',
    artist: 'Los Lobos del Mar',
    folder: 2,
    folderName: 'Latino',
    lengthSeconds: 201,
  },
  {
    title: 'La Última Noche',
    shortName: 'LAULTI~1MP3',
    artist: 'Carmen Ríos',
    folder: 2,
    folderName: 'Latino',
    lengthSeconds: 188,
  },
  {
    title: '小幸运',
    shortName: 'XIAOXI~1MP3',
    artist: '田馥甄',
    folder: 1,
    folderName: '流行',
    lengthSeconds: 265,
  },
  { shortName: 'TRACK05 MP3', artist: '', folder: 3, folderName: 'MUSIC', lengthSeconds: 174 },
  {
    title: 'Summer Groove 🎶',
    shortName: 'SUMMER~1MP3',
    artist: 'DJ Nova',
    folder: 3,
    folderName: 'MUSIC',
    lengthSeconds: 215,
  },
];

/** The song's number within its folder, counting from 1. */
export function numberInFolder(songs: readonly StoredSong[], index: number): number {
  const folder = songs[index].folder;
  return songs.slice(0, index + 1).filter((song) => song.folder === folder).length;
}
