/** A song on the speaker's card or stick, as its file system lists it. */
export interface LibrarySong {
  /** The 8.3 name, 11 characters with the dot dropped. */
  shortName: string;
  /** The long (UTF-16) name; empty when the file has none. */
  longName: string;
  seconds: number;
  folder: number;
  numberInFolder: number;
}

export function defaultSongs(): LibrarySong[] {
  return [
    {
      shortName: 'SUNRISE MP3',
      longName: 'Sunrise over the Bay',
      seconds: 214,
      folder: 1,
      numberInFolder: 1,
    },
    { shortName: 'NEONLITEMP3', longName: 'Neon Lights', seconds: 187, folder: 1, numberInFolder: 2 },
    { shortName: 'DRIFT   MP3', longName: '', seconds: 241, folder: 1, numberInFolder: 3 },
    { shortName: 'TANZ    WAV', longName: 'Tanz bis zum Morgen', seconds: 199, folder: 2, numberInFolder: 1 },
    { shortName: 'SUMMER~1MP3', longName: '夏日派对', seconds: 176, folder: 2, numberInFolder: 2 },
  ];
}
