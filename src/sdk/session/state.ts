import type { SourceName } from '@/sdk/adapter/features';
import { VERSION_MAX_CHARS } from '@/sdk/modules/schemas';

export { SOURCE_NAMES, type SourceName } from '@/sdk/adapter/features';

/**
 * The state of the connected speaker as the speaker reported it (or took it from a write that it
 * acknowledged). Every value is undefined until the speaker, or its advertisement, told it.
 */

/** The five equaliser bands, in chart order. */
export const SPEAKER_EQ_BANDS = ['100', '300', '1K', '3K', '10K'] as const;
export type SpeakerEqBand = (typeof SPEAKER_EQ_BANDS)[number];
/** A five-band curve: each gain a whole number from 0 to 100, 50 being flat. */
export type SpeakerEqCurve = Record<SpeakerEqBand, number>;

export const EQ_GAIN_MIN = 0;
export const EQ_GAIN_MAX = 100;
/** The longest firmware text a speaker may report; a longer one is refused. */
export const FIRMWARE_TEXT_MAX = VERSION_MAX_CHARS;

/** 0 classic, 1 virtual bass, 2 battery saving. */
export type SpeakerSoundMode = 0 | 1 | 2;
export type PlayState = 'playing' | 'paused';

export interface SpeakerSong {
  name?: string;
  artist?: string;
  /** The number the speaker gives the song (as its protocol counts). */
  index?: number;
  folderIndex?: number | string;
  totalTime?: number;
}

export interface SpeakerTws {
  /** 1 while paired with a second speaker. */
  status?: 0 | 1;
  /** 1 main speaker, 2 second speaker. */
  role?: 1 | 2;
  partnerName?: string;
  partnerMac?: string;
}

/** Red, green and blue, each 0 to 255. */
export type LightColour = readonly [number, number, number];

/** The radio as the speaker reported it; frequencies in MHz. */
export interface SpeakerRadio {
  frequency?: number;
  /** The band the speaker tunes within. */
  min?: number;
  max?: number;
  /** The stations its last scan found (or it has stored), lowest first. */
  stations?: readonly number[];
  /** An auto scan the speaker took is running (until it lists its stations, or gives up). */
  scanning?: boolean;
}

/** The microphone and its effects as the speaker reported or took them. */
export interface SpeakerMic {
  enabled?: boolean;
  volume?: number;
  /** Echo delay and depth as the speaker counts them. */
  delay?: number;
  echoDepth?: number;
  echoOn?: boolean;
  voiceChanger?: boolean;
}

export interface NumberRange {
  min: number;
  max: number;
}

export interface SpeakerState {
  /** The speaker's id (its BLE address) and its shown name. */
  id: string;
  name: string;
  /** The link this state belongs to (the connection manager's number for it). */
  linkId: number;
  /** The volume slider's range for this speaker; reports outside it are refused. */
  volumeRange: NumberRange;
  battery?: number;
  /** When the speaker last reported its battery (ms since 1970); absent for an advertised level. */
  batteryReportedAt?: number;
  volume?: number;
  muted?: boolean;
  bass?: number;
  treble?: number;
  /** The lights: brightness as the speaker counts it, on/off, colour and effect number. */
  brightness?: number;
  lightsOn?: boolean;
  lightColour?: LightColour;
  lightEffect?: number;
  eqCurve?: SpeakerEqCurve;
  /** The source the speaker plays from; 'other' for a mode the app has no name for. */
  source?: SourceName | 'other';
  /** Which sources the speaker reported present (plugged in or built in); a source it did not name is unknown. */
  sourcesPresent?: Partial<Record<SourceName, boolean>>;
  radio?: SpeakerRadio;
  mic?: SpeakerMic;
  /** The preset number the speaker last reported. */
  eqPreset?: number;
  soundMode?: SpeakerSoundMode;
  tws?: SpeakerTws;
  /** The firmware version the speaker reported ("1.2.3"). */
  firmware?: string;
  /** The version bytes its advertisement carried, as hex text ("010203"). */
  advertisedFirmware?: string;
  /** Seconds left until the speaker switches itself off; 0 when no timer runs. */
  shutdownSeconds?: number;
  playState?: PlayState;
  repeatMode?: number;
  currentSong?: SpeakerSong;
  /** The speaker's own song list, where its protocol reports one. */
  songs?: readonly SpeakerSong[];
}

/** What the connected speaker can do, as its protocol declares it. */
export interface SpeakerCapabilities {
  battery: boolean;
  volume: boolean;
  mute: boolean;
  tone: boolean;
  brightness: boolean;
  lightSwitch: boolean;
  lightColour: boolean;
  lightEffects: boolean;
  sources: boolean;
  radio: boolean;
  /** The speaker lists the stations a scan found. */
  radioStations: boolean;
  micSwitch: boolean;
  micVolume: boolean;
  micEcho: boolean;
  micDelay: boolean;
  voiceChanger: boolean;
  /** How a curve reaches it: whole, band by band, or not at all. */
  eqCurve: 'whole' | 'bands' | 'none';
  soundMode: boolean;
  tws: boolean;
  /** Whether it can be asked for its pairing state (else a search's outcome cannot be known). */
  twsStatus: boolean;
  breakTwsPair: boolean;
  firmware: boolean;
  shutdownTimer: boolean;
  switchOff: boolean;
  playback: boolean;
  playMode: boolean;
  currentSong: boolean;
  songList: boolean;
}

export const noCapabilities: SpeakerCapabilities = {
  battery: false,
  volume: false,
  mute: false,
  tone: false,
  brightness: false,
  lightSwitch: false,
  lightColour: false,
  lightEffects: false,
  sources: false,
  radio: false,
  radioStations: false,
  micSwitch: false,
  micVolume: false,
  micEcho: false,
  micDelay: false,
  voiceChanger: false,
  eqCurve: 'none',
  soundMode: false,
  tws: false,
  twsStatus: false,
  breakTwsPair: false,
  firmware: false,
  shutdownTimer: false,
  switchOff: false,
  playback: false,
  playMode: false,
  currentSong: false,
  songList: false,
};
