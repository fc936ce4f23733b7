/** One song on the speaker's medium. */
export interface SimSong {
  name: string;
  folder: number;
  /** Length in seconds. */
  length: number;
}

/** A speaker that can pair with this one as the other half of a stereo pair. */
export interface TwsPartner {
  name: string;
  /** Classic address, "11:22:33:44:55:66". */
  address: string;
}

/** Source ids as the speaker numbers them. */
export const Source = { bluetooth: 1, usb: 2, sd: 3, lineIn: 4, optical: 5, radio: 6 } as const;
/** Sound effects: 0 classic, 1 virtual bass, 2 battery saving. */
export const Effect = { classic: 0, virtualBass: 1, batterySaving: 2 } as const;

/** Everything the speaker's firmware remembers. */
export interface OpenSpeakerState {
  firmwareVersion: string;
  battery: number;
  btName: string;
  bleName: string;
  serial: number[];
  track: number;
  /** Seconds until the speaker switches itself off; 0 means no timer. */
  shutdownSeconds: number;
  poweredOn: boolean;
  lowEnergy: boolean;

  source: number;
  plugged: { usb: boolean; sd: boolean; lineIn: boolean; mic: boolean };
  functions: { usb: boolean; sd: boolean; lineIn: boolean; fm: boolean; mic: boolean; pc: boolean };

  volume: number;
  muted: boolean;
  /** Bass and treble on the speaker's 0..18 scale (9 is flat). */
  bass: number;
  treble: number;
  /** Gains of the five bands 100 Hz, 300 Hz, 1 kHz, 3 kHz, 10 kHz (50 is flat). */
  eqGains: number[];
  eqPreset: number;
  /** The band index (0..4) last set on its own. */
  lastBand: number;
  effect: number;

  playing: boolean;
  elapsed: number;
  repeatMode: number;
  songIndex: number;
  folders: number;
  songs: SimSong[];
  lyricSync: boolean;

  mic: {
    on: boolean;
    volume: number;
    echoDelay: number;
    echoDepth: number;
    first: boolean;
    direct: number;
    effect: number;
    dry: number;
    room: number;
    wet: number;
    width: number;
    damping: number;
    scene: number;
    eq: [number, number];
    /** Other DSP settings by command code (switches and levels the speaker only stores). */
    settings: Record<number, number>;
  };

  /** Frequencies in tenths of a megahertz; `step` is the tuning step. */
  radio: {
    frequency: number;
    min: number;
    max: number;
    step: number;
    stations: number[];
    mono: boolean;
    scanning: boolean;
  };

  lights: { on: boolean; brightness: number; rgb: [number, number, number]; scene: number };

  tws: {
    /** 1 master, 2 slave. */
    role: 1 | 2;
    paired: boolean;
    searching: boolean;
    /** Counts searches, so a timer of an earlier search does nothing. */
    searchRun: number;
    partner: TwsPartner | undefined;
  };
}

/** The five band frequencies in hertz, as the speaker reports its band list. */
export const BAND_FREQUENCIES = [100, 300, 1000, 3000, 10000];

/** Curves of the built-in EQ presets (custom keeps what the user set). */
export const PRESET_CURVES: Record<number, number[]> = {
  1: [55, 50, 60, 55, 60], // jazz
  2: [45, 55, 65, 55, 45], // pop
  3: [60, 55, 50, 55, 60], // live
  4: [55, 50, 45, 55, 65], // classical
  5: [65, 55, 45, 55, 65], // rock
  6: [50, 50, 50, 50, 50], // flat / nature
};

/** Stations on the air around the speaker, in tenths of a megahertz: what an auto scan finds. */
export const STATIONS_ON_AIR = [881, 925, 971, 1012, 1046];

export function defaultOpenSpeakerState(): OpenSpeakerState {
  return {
    firmwareVersion: '1.2.3',
    battery: 85,
    btName: 'Party Speaker',
    bleName: 'Party Speaker',
    serial: [0x53, 0x4e, 0x30, 0x31],
    track: 0,
    shutdownSeconds: 0,
    poweredOn: true,
    lowEnergy: false,
    source: Source.bluetooth,
    plugged: { usb: true, sd: false, lineIn: true, mic: false },
    functions: { usb: true, sd: true, lineIn: true, fm: true, mic: true, pc: false },
    volume: 20,
    muted: false,
    bass: 9,
    treble: 9,
    eqGains: [50, 50, 50, 50, 50],
    eqPreset: 0,
    lastBand: 0,
    effect: Effect.classic,
    playing: false,
    elapsed: 0,
    repeatMode: 0,
    songIndex: 0,
    folders: 2,
    songs: [
      { name: 'Sunrise Drive', folder: 1, length: 215 },
      { name: 'Bass Parade', folder: 1, length: 187 },
      { name: '夜曲', folder: 2, length: 242 },
    ],
    lyricSync: false,
    mic: {
      on: false,
      volume: 16,
      echoDelay: 8,
      echoDepth: 10,
      first: false,
      direct: 50,
      effect: 50,
      dry: 50,
      room: 50,
      wet: 50,
      width: 50,
      damping: 50,
      scene: 0,
      eq: [0, 0],
      settings: {},
    },
    radio: { frequency: 1000, min: 875, max: 1080, step: 1, stations: [], mono: false, scanning: false },
    lights: { on: true, brightness: 10, rgb: [255, 80, 0], scene: 0 },
    tws: { role: 1, paired: false, searching: false, searchRun: 0, partner: undefined },
  };
}
