import { defaultSongLibrary, type StoredSong } from './songs';

/** Source ids of this speaker. */
export const Source = { SD: 1, USB: 2, BLUETOOTH: 3, RADIO: 5, LINE_IN: 6 } as const;

export interface SourcesPresent {
  usb: boolean;
  sd: boolean;
  lineIn: boolean;
  fm: boolean;
  mic: boolean;
}

/** The firmware state the speaker answers from. Gains and levels are in the speaker's own units. */
export interface ScrambledSpeakerState {
  /** 0..30 steps. */
  volumeStep: number;
  muted: boolean;
  /** 0..18, 9 is flat. */
  bass: number;
  treble: number;
  eqPreset: number;
  virtualBass: boolean;
  /** Gains of the bands 80 Hz, 200 Hz, 500 Hz, 2 kHz, 8 kHz. */
  bands: number[];
  source: number;
  present: SourcesPresent;
  songs: StoredSong[];
  /** Index into `songs`. */
  currentSong: number;
  playing: boolean;
  /** Seconds played when playback last started or stopped, and when that was (ms). */
  playedSeconds: number;
  playedSince: number;
  repeatMode: 0 | 1 | 2 | 3;
  battery: number;
  /** Minutes left on the shutdown timer, set with the speaker's own button (no command for it). */
  shutdownMinutes: number;
  lights: { on: boolean; brightness: number; rgb: [number, number, number]; effect: number; fading: boolean };
  /** Radio frequency in tenths of a megahertz. */
  radio: { tenths: number; mono: boolean; stations: number[] };
  mic: {
    enabled: boolean;
    volume: number;
    echoAttenuation: number;
    echoDelay: number;
    echoDepth: number;
    priority: boolean;
  };
  dsp: {
    reverb: boolean;
    reverbDry: number;
    reverbWet: number;
    reverbWidth: number;
    reverbRoom: number;
    reverbDamp: number;
    voiceChanger: boolean;
    formant: number;
    pitch: number;
    mixDirect: number;
    mixEffect: number;
    echo: boolean;
    pitchShift: boolean;
    semitone: number;
    freqShift: boolean;
    howling: boolean;
    threeD: boolean;
  };
}

export function defaultScrambledState(overrides: Partial<ScrambledSpeakerState> = {}): ScrambledSpeakerState {
  return {
    volumeStep: 12,
    muted: false,
    bass: 9,
    treble: 9,
    eqPreset: 0,
    virtualBass: false,
    bands: [50, 50, 50, 50, 50],
    source: Source.BLUETOOTH,
    present: { usb: true, sd: false, lineIn: true, fm: true, mic: true },
    songs: defaultSongLibrary.map((song) => ({ ...song })),
    currentSong: 0,
    playing: false,
    playedSeconds: 0,
    playedSince: 0,
    repeatMode: 0,
    battery: 76,
    shutdownMinutes: 0,
    lights: { on: true, brightness: 60, rgb: [255, 64, 0], effect: 1, fading: false },
    radio: { tenths: 1011, mono: false, stations: [889, 958, 1011, 1043] },
    mic: { enabled: false, volume: 20, echoAttenuation: 30, echoDelay: 10, echoDepth: 20, priority: false },
    dsp: {
      reverb: true,
      reverbDry: 50,
      reverbWet: 50,
      reverbWidth: 50,
      reverbRoom: 50,
      reverbDamp: 50,
      voiceChanger: false,
      formant: 0,
      pitch: 0,
      mixDirect: 50,
      mixEffect: 50,
      echo: false,
      pitchShift: false,
      semitone: 0,
      freqShift: false,
      howling: false,
      threeD: false,
    },
    ...overrides,
  };
}
