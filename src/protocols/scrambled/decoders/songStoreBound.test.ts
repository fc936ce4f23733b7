import { SONG_STORE_MAX_SONGS, songListProgress, useSongStore, writeSongList } from '@/sdk/stores';
import { log } from '@/shell/log';

import type { ScrambledAnswerHost } from '.';
import { handler } from './handler';

const modernSpeaker = { id: 'new', serviceData: { A900: 'AhA=' } };

/** A song answer (0x0335): folder index, number in folder, an eleven-byte short name. */
function songAnswer(folder: number, number: number, name = 'TRACK   MP3'): Uint8Array {
  // These are 6 + 11 = 17 bytes, so byte 17, the long-name length, is absent and the decoder takes
  // the short name.
  const data = [
    0,
    1,
    folder >> 8,
    folder & 0xff,
    number >> 8,
    number & 0xff,
    ...Array.from(name, (c) => c.charCodeAt(0)),
  ];
  return Uint8Array.from([data.length, 0x03, 0x35, ...data]);
}

/** A chain that reads the SDK's song list, whose count (0xFFFF) asks for one more song after every answer. */
const endlessChain = (): ScrambledAnswerHost => ({ songListProgress });

describe('the song list stays bounded whatever the speaker answers', () => {
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    warnings = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // A total of 0xffff keeps more songs due, so the decoder goes on calling `continueSongFetch`.
    useSongStore.setState({ songs: [], actualSongs: [], totalSongs: 0xffff, currentTime: 0 });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each answer's song-list update is written as the receive pipeline writes it.
  const feed = (bytes: Uint8Array, adapter = endlessChain()) => {
    const songList = handler({ adapter, device: modernSpeaker, handlerData: {} }, bytes)?.songList;
    if (songList) writeSongList(songList);
  };

  test('a looping chain of ever new songs leaves the list at its bound', () => {
    const adapter = endlessChain();
    // The folder index changes with every answer, so no song repeats and the first two differ,
    // which keeps `decodeSongInfo` from cutting the list back to one song.
    for (let i = 1; i <= SONG_STORE_MAX_SONGS + 1000; i++) feed(songAnswer(i, 1), adapter);
    const { songs, actualSongs } = useSongStore.getState();
    expect(songs).toHaveLength(SONG_STORE_MAX_SONGS);
    expect(actualSongs).toHaveLength(SONG_STORE_MAX_SONGS);
    expect(actualSongs).not.toBe(songs);
    // The last record is the one that filled the list: later songs are dropped and do not push out
    // earlier ones.
    expect(songs.at(-1)).toMatchObject({ folderIndex: SONG_STORE_MAX_SONGS, numInfolder: 1 });
    expect(warnings).toHaveBeenCalledWith(
      '[songStore]song list full, song dropped',
      SONG_STORE_MAX_SONGS,
      SONG_STORE_MAX_SONGS + 1,
      1,
    );
  });

  test('a song that comes again replaces its earlier record instead of joining the list twice', () => {
    feed(songAnswer(1, 1, 'FIRST   MP3'));
    feed(songAnswer(2, 1, 'SECOND  MP3'));
    // A screen that selects the list sees every change as a new list.
    const before = useSongStore.getState().songs;
    // `before` still reads SECOND afterwards, so a replacement must build a new array and leave
    // the old one untouched.
    for (let i = 0; i < 500; i++) feed(songAnswer(2, 1, 'AGAIN   MP3'));
    expect(useSongStore.getState().songs).not.toBe(before);
    expect(before.map((s) => s.name)).toEqual(['FIRST   MP3', 'SECOND  MP3']);
    const { songs, actualSongs } = useSongStore.getState();
    expect(songs.map((s) => s.name)).toEqual(['FIRST   MP3', 'AGAIN   MP3']);
    expect(actualSongs).toEqual(songs);
  });
});
