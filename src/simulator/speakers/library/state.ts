import { defaultSongs, type LibrarySong } from './songs';

/** The speaker's source codes (its application identifiers). */
export const Source = { SD: 1, USB: 2, BLUETOOTH: 3, RADIO: 5, LINE_IN: 6, OPTICAL: 7 } as const;

/** EQ codes the speaker knows; 5 is virtual bass. */
export const EQ_CODES = [0, 1, 2, 3, 4, 5, 6, 10] as const;
export const VIRTUAL_BASS_EQ_CODE = 5;

/**
 * The speaker's repeat codes, as the app's play modes reach it: single loop 0 (app 0), list loop 1
 * (app 2), random 2 (app 1); 4 plays the list once.
 */
export const RepeatCode = { ONE: 0, ALL: 1, SHUFFLE: 2, OFF: 4 } as const;
export const REPEAT_CODES: readonly number[] = Object.values(RepeatCode);

/** The firmware state the speaker answers from, in the speaker's own units. */
export interface LibrarySpeakerState {
  /** 0..30. */
  volume: number;
  muted: boolean;
  /** -9..9. */
  bass: number;
  treble: number;
  eqCode: number;
  /** The EQ code to go back to when virtual bass is switched off. */
  eqCodeBeforeVirtualBass: number;
  /** Gains 0..100 of the bands 100 Hz, 300 Hz, 1 kHz, 3 kHz, 10 kHz; 50 is flat. */
  bands: [number, number, number, number, number];
  source: number;
  /** The sources this speaker has (a subset of `Source`). */
  sources: number[];
  songs: LibrarySong[];
  /** Index into `songs`. */
  currentSong: number;
  playing: boolean;
  /** Seconds played when playback last started or stopped, and when that was (ms). */
  playedSeconds: number;
  playedSince: number;
  /** One of `RepeatCode`. */
  repeatCode: number;
  battery: number;
  lights: { on: boolean; brightness: number; rgb: [number, number, number]; effect: number };
  /** Tenths of a MHz; stations as offsets from 87.5 MHz in tenths. */
  radio: { tenths: number; mono: boolean; stations: number[] };
  mic: {
    enabled: boolean;
    volume: number;
    priority: boolean;
    echoDepth: number;
    echoDelay: number;
    scene: number;
  };
  effects: {
    echo: boolean;
    freqShift: boolean;
    reverb: boolean;
    voiceChanger: boolean;
    pitchShift: boolean;
    howlingMode: number;
    mixEffect: number;
    mixBypass: number;
    reverbDry: number;
    reverbWet: number;
    reverbWidth: number;
    reverbRoom: number;
    reverbDamp: number;
    /** Raw pitch (25 is neutral) and formant (33 is neutral) bytes. */
    pitch: number;
    formant: number;
    semitone: number;
  };
}

export function defaultLibraryState(overrides: Partial<LibrarySpeakerState> = {}): LibrarySpeakerState {
  return {
    volume: 12,
    muted: false,
    bass: 0,
    treble: 0,
    eqCode: 0,
    eqCodeBeforeVirtualBass: 0,
    bands: [50, 50, 50, 50, 50],
    source: Source.BLUETOOTH,
    sources: [Source.SD, Source.USB, Source.BLUETOOTH, Source.RADIO, Source.LINE_IN],
    songs: defaultSongs(),
    currentSong: 0,
    playing: false,
    playedSeconds: 0,
    playedSince: 0,
    repeatCode: RepeatCode.ALL,
    battery: 82,
    lights: { on: true, brightness: 200, rgb: [255, 64, 0], effect: 1 },
    radio: { tenths: 987, mono: false, stations: [12, 100, 205] },
    mic: { enabled: false, volume: 16, priority: false, echoDepth: 20, echoDelay: 40, scene: 0 },
    effects: {
      echo: false,
      freqShift: false,
      reverb: true,
      voiceChanger: false,
      pitchShift: false,
      howlingMode: 0,
      mixEffect: 50,
      mixBypass: 50,
      reverbDry: 50,
      reverbWet: 50,
      reverbWidth: 50,
      reverbRoom: 50,
      reverbDamp: 50,
      pitch: 25,
      formant: 33,
      semitone: 0,
    },
    ...overrides,
  };
}

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
