/**
 * Answer layouts the scrambled and the library protocol share. The readers take the bytes apart;
 * each protocol still says what its numbers mean (its EQ mode codes, its volume scale).
 */

/** Big-endian 16-bit value of two bytes at `at`. */
export const u16 = (bytes: Uint8Array, at: number): number => (bytes[at] << 8) | bytes[at + 1];

/** The bytes the sound-settings answer needs. */
export const SOUND_SETTINGS_LENGTH = 10;

/** The sound-settings answer: byte 0 microphone priority, 1 volume, 2 EQ mode code, 3 treble + 9, 4 bass + 9, 5..9 the five band gains. */
export interface SoundSettingsLayout {
  micFirst: number;
  volume: number;
  eqModeCode: number;
  /** Tone gains with the wire's offset of 9 taken off. */
  treble: number;
  bass: number;
  /** The gains of the five bands, lowest first, under the app's band names. */
  bands: Record<'100' | '300' | '1K' | '3K' | '10K', number>;
}

const TONE_OFFSET = 9;

/** Reads a sound-settings answer of at least `SOUND_SETTINGS_LENGTH` bytes. */
export function readSoundSettings(p: Uint8Array): SoundSettingsLayout {
  return {
    micFirst: p[0],
    volume: p[1],
    eqModeCode: p[2],
    treble: p[3] - TONE_OFFSET,
    bass: p[4] - TONE_OFFSET,
    bands: { '100': p[5], '300': p[6], '1K': p[7], '3K': p[8], '10K': p[9] },
  };
}

/** The bytes before a song name: folder index and number in the folder. */
export const SONG_INFO_NAME_AT = 6;
const SHORT_NAME_LENGTH = 11;
const LONG_NAME_LENGTH_AT = 17;
const LONG_NAME_AT = 18;

/** A song answer taken apart: bytes 2..3 folder, 4..5 number in folder, then the name's bytes. */
export interface SongInfoLayout {
  folderIndex: number;
  numInfolder: number;
  /** UTF-16LE when byte 17 gives a length, else the eleven one-byte characters from byte 6. */
  encoding: 'utf16le' | 'bytes';
  name: Uint8Array;
  /** How many bytes the name should have had from its start and how many the answer holds. */
  expected: number;
  held: number;
}

/** Reads a song answer of at least `SONG_INFO_NAME_AT` bytes; a name cut short keeps what came. */
export function readSongInfo(p: Uint8Array): SongInfoLayout {
  const longLength = p.length > LONG_NAME_LENGTH_AT ? p[LONG_NAME_LENGTH_AT] : 0;
  const [at, count] = longLength > 0 ? [LONG_NAME_AT, longLength] : [SONG_INFO_NAME_AT, SHORT_NAME_LENGTH];
  return {
    folderIndex: u16(p, 2),
    numInfolder: u16(p, 4),
    encoding: longLength > 0 ? 'utf16le' : 'bytes',
    name: p.subarray(Math.min(at, p.length), Math.min(at + count, p.length)),
    expected: at + count,
    held: p.length,
  };
}
