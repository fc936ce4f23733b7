import { isBandList } from '@/sdk/modules/bandList';
import type {
  ConnManagerRecord,
  EqRecord,
  FmRecord,
  LedRecord,
  MicRecord,
  ModeCtrlRecord,
  PlayCtrlRecord,
  SongManagerRecord,
  SongRecord,
  SystemRecord,
} from '@/sdk/modules/schemas';

import type { SourceNumbering } from '@/sdk/adapter/features';

import {
  SOURCE_NAMES,
  EQ_GAIN_MAX,
  EQ_GAIN_MIN,
  FIRMWARE_TEXT_MAX,
  SPEAKER_EQ_BANDS,
  type NumberRange,
  type SpeakerEqCurve,
  type SpeakerSong,
  type SpeakerState,
} from './state';

/**
 * What one answer of the speaker changes in its state. Values out of their bounds are not taken:
 * they are listed in `refused` (field and value) for the log, and the state keeps what it had.
 */
export interface ReportChange {
  update: Partial<SpeakerState>;
  refused: [field: string, value: unknown][];
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const within = (value: unknown, { min, max }: NumberRange): value is number =>
  isWhole(value) && value >= min && value <= max;
const isSet = (value: unknown) => value === true || (typeof value === 'number' && value !== 0);

export const isGain = (value: unknown): value is number =>
  within(value, { min: EQ_GAIN_MIN, max: EQ_GAIN_MAX });

/** A firmware text the screens may show: not empty, at most `FIRMWARE_TEXT_MAX` characters. */
export const isFirmwareText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= FIRMWARE_TEXT_MAX;

function change(): ReportChange {
  return { update: {}, refused: [] };
}

export function systemChange(record: SystemRecord): ReportChange {
  const out = change();
  if (record.battery !== undefined) {
    if (within(record.battery, { min: 0, max: 100 })) out.update.battery = record.battery;
    else out.refused.push(['battery', record.battery]);
  }
  if (record.shutTime !== undefined) {
    if (isWhole(record.shutTime) && record.shutTime >= 0) out.update.shutdownSeconds = record.shutTime;
    else out.refused.push(['shutTime', record.shutTime]);
  }
  if (record.version !== undefined) {
    if (isFirmwareText(record.version)) out.update.firmware = record.version;
    else out.refused.push(['version', record.version]);
  }
  return out;
}

export function playCtrlChange(record: PlayCtrlRecord, volumeRange: NumberRange): ReportChange {
  const out = change();
  const volume = record.volume;
  if (volume && typeof volume === 'object') {
    if (volume.music_vol !== undefined) {
      if (within(volume.music_vol, volumeRange)) out.update.volume = volume.music_vol;
      else out.refused.push(['music_vol', volume.music_vol]);
    }
    if (typeof volume.music_bass === 'number') out.update.bass = volume.music_bass;
    if (typeof volume.music_treble === 'number') out.update.treble = volume.music_treble;
  }
  if (record.play_status !== undefined)
    out.update.playState = record.play_status === 1 ? 'playing' : 'paused';
  if (typeof record.isMute === 'boolean') out.update.muted = record.isMute;
  if (record.repeat_mode !== undefined) out.update.repeatMode = record.repeat_mode;
  return out;
}

/**
 * An equaliser answer: a whole curve (all five bands) replaces the curve, a single band changes one
 * band of a known curve; the speaker's own band list (gains all reported as 0) is no curve.
 */
export function eqChange(record: EqRecord, current: SpeakerEqCurve | undefined): ReportChange {
  const out = change();
  const freq = record.freq;
  if (freq && typeof freq === 'object' && !isBandList(freq)) {
    const bands = SPEAKER_EQ_BANDS.filter((band) => Object.hasOwn(freq, band));
    const bad = bands.filter((band) => !isGain(freq[band]));
    if (bad.length > 0) out.refused.push(['freq', freq]);
    else if (bands.length === SPEAKER_EQ_BANDS.length)
      out.update.eqCurve = Object.fromEntries(bands.map((b) => [b, freq[b]])) as SpeakerEqCurve;
    else if (bands.length > 0 && current)
      out.update.eqCurve = { ...current, ...Object.fromEntries(bands.map((b) => [b, freq[b]])) };
  }
  if (Object.hasOwn(record, 'vBass') || Object.hasOwn(record, 'vBatt'))
    out.update.soundMode = isSet(record.vBass) ? 1 : isSet(record.vBatt) ? 2 : 0;
  if (isWhole(record.mode)) out.update.eqPreset = record.mode;
  return out;
}

const songOf = (record: SongRecord): SpeakerSong => {
  const song: SpeakerSong = {};
  if (typeof record.name === 'string' && record.name) song.name = record.name;
  if (typeof record.artist === 'string' && record.artist) song.artist = record.artist;
  if (isWhole(record.currentSongIndex)) song.index = record.currentSongIndex;
  if (record.folderIndex !== undefined) song.folderIndex = record.folderIndex;
  if (isWhole(record.totalTime)) song.totalTime = record.totalTime;
  return song;
};

/** Answers of a song-list fetch carry the speaker's songs one by one. */
const LIST_FETCH = 'GET_INC_SONG_INFO';

const sameSong = (a: SpeakerSong, b: SpeakerSong) => a.name === b.name && a.folderIndex === b.folderIndex;

/**
 * A song answer: a song of a list fetch joins the song list; any other names (part of) the current
 * song. A new song number starts a new current song, so the previous song's name does not stay.
 */
export function songChange(record: SongManagerRecord, state: SpeakerState): ReportChange {
  const out = change();
  const reported = record.currentSong;
  if (!reported || typeof reported !== 'object') return out;
  const song = songOf(reported);
  if (record.type === LIST_FETCH) {
    if (!song.name) return out;
    const songs = state.songs ?? [];
    if (!songs.some((known) => sameSong(known, song))) out.update.songs = [...songs, song];
    return out;
  }
  const current = state.currentSong ?? {};
  const another = song.index !== undefined && current.index !== undefined && song.index !== current.index;
  out.update.currentSong = another ? song : { ...current, ...song };
  return out;
}

export function connChange(record: ConnManagerRecord, current: SpeakerState['tws']): ReportChange {
  const out = change();
  const tws = record.tws;
  if (!tws || typeof tws !== 'object') return out;
  const next = { ...(current ?? {}) };
  if (tws.status !== undefined) next.status = tws.status;
  if (tws.role !== undefined) next.role = tws.role;
  const partner = tws.connectedDevice;
  if (partner && typeof partner === 'object') {
    if (typeof partner.name === 'string') next.partnerName = partner.name;
    if (typeof partner.mac === 'string') next.partnerMac = partner.mac;
  }
  out.update.tws = next;
  return out;
}

const isByte = (value: unknown): value is number => within(value, { min: 0, max: 255 });

/** A lights answer: brightness, on/off, colour and effect, each taken only within a byte. */
export function ledChange(record: LedRecord): ReportChange {
  const out = change();
  if (record.lumin !== undefined) {
    if (isByte(record.lumin)) out.update.brightness = record.lumin;
    else out.refused.push(['lumin', record.lumin]);
  }
  if (typeof record.on === 'boolean') out.update.lightsOn = record.on;
  if (record.rgb !== undefined) {
    const rgb = record.rgb;
    if (Array.isArray(rgb) && rgb.length === 3 && rgb.every(isByte))
      out.update.lightColour = [rgb[0], rgb[1], rgb[2]];
    else out.refused.push(['rgb', rgb]);
  }
  if (record.mode !== undefined) {
    if (isByte(record.mode)) out.update.lightEffect = record.mode;
    else out.refused.push(['mode', record.mode]);
  }
  return out;
}

/**
 * A mode answer: the current source by the protocol's numbering, and which sources are present.
 * Presence merges field by field, so a plug report (cards and sticks) refines what the speaker has.
 */
export function modeCtrlChange(
  record: ModeCtrlRecord,
  numbering: SourceNumbering | undefined,
  present: SpeakerState['sourcesPresent'],
): ReportChange {
  const out = change();
  if (record.mode !== undefined) {
    if (isWhole(record.mode))
      out.update.source =
        numbering && Object.hasOwn(numbering.reported, record.mode)
          ? numbering.reported[record.mode]
          : 'other';
    else out.refused.push(['mode', record.mode]);
  }
  const plugged = record.plug_in;
  if (plugged && typeof plugged === 'object') {
    const next = { ...(present ?? {}) };
    for (const name of SOURCE_NAMES) if (typeof plugged[name] === 'boolean') next[name] = plugged[name];
    out.update.sourcesPresent = next;
  }
  return out;
}

/** The widest band any speaker tunes in, MHz; a reported value outside it is refused. */
const FM_BAND = { min: 64, max: 110 };
const isMHz = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= FM_BAND.min && value <= FM_BAND.max;
/** One decimal place, as radios count. */
const tenth = (mhz: number) => Math.round(mhz * 10) / 10;

/**
 * A station as one protocol lists it: in MHz, or in tenths of a MHz (a value ten times a
 * frequency); anything else is no station.
 */
function stationMHz(freq: unknown): number | undefined {
  if (typeof freq !== 'number' || !Number.isFinite(freq)) return undefined;
  if (isMHz(freq)) return tenth(freq);
  if (isMHz(freq / 10)) return tenth(freq / 10);
  return undefined;
}

/** A radio answer: frequency and band, and the stations a scan found (which ends the scan). */
export function fmChange(record: FmRecord, current: SpeakerState['radio']): ReportChange {
  const out = change();
  const next = { ...(current ?? {}) };
  let changed = false;
  for (const [field, key] of [
    ['now_freq', 'frequency'],
    ['freq_min', 'min'],
    ['freq_max', 'max'],
  ] as const) {
    const value = record[field];
    if (value === undefined) continue;
    if (isMHz(value)) {
      next[key] = tenth(value);
      changed = true;
    } else out.refused.push([field, value]);
  }
  if (Array.isArray(record.found)) {
    const listed = record.found.map((station) => stationMHz(station?.freq));
    const bad = record.found.filter((_, i) => listed[i] === undefined);
    if (bad.length > 0) out.refused.push(['found', bad]);
    const inBand = listed.filter(
      (f): f is number =>
        f !== undefined &&
        (next.min === undefined || f >= next.min) &&
        (next.max === undefined || f <= next.max),
    );
    next.stations = [...new Set(inBand)].sort((a, b) => a - b);
    next.scanning = false;
    changed = true;
  }
  if (changed) out.update.radio = next;
  return out;
}

/** A microphone answer: on/off, volume, echo delay and depth, each a byte where it is a number. */
export function micChange(record: MicRecord, current: SpeakerState['mic']): ReportChange {
  const out = change();
  const next = { ...(current ?? {}) };
  let changed = false;
  if (typeof record.enable === 'boolean') {
    next.enabled = record.enable;
    changed = true;
  }
  for (const [field, key] of [
    ['mic_vol', 'volume'],
    ['delay', 'delay'],
    ['echo', 'echoDepth'],
  ] as const) {
    const value = record[field];
    if (value === undefined) continue;
    if (isByte(value)) {
      next[key] = value;
      changed = true;
    } else out.refused.push([field, value]);
  }
  if (changed) out.update.mic = next;
  return out;
}
