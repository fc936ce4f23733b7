import { Source, type LibrarySpeakerState } from './state';

/**
 * Answer frames: 55 AA, payload length, command (high byte first), payload, one checksum byte.
 * Speakers that advertise service data leave out the markers and the checksum byte.
 */
export function encodeAnswer(
  command: number,
  payload: ArrayLike<number>,
  withServiceData: boolean,
): Uint8Array {
  const body = [payload.length, command >> 8, command & 0xff, ...Array.from(payload)];
  if (withServiceData) return Uint8Array.from(body);
  const sum = body.reduce((total, byte) => (total + byte) & 0xff, 0);
  return Uint8Array.from([0x55, 0xaa, ...body, sum]);
}

const word = (value: number) => [(value >> 8) & 0xff, value & 0xff];

/** Feature bits of the online-device word. */
const Feature = {
  LINE: 1 << 16,
  FM: 1 << 17,
  USB: 1 << 18,
  SD: 1 << 19,
  TIMER: 1 << 20,
  RGB: 1 << 21,
  MIC: 1 << 24,
};

export function featureWord(state: LibrarySpeakerState): number {
  const has = (source: number) => state.sources.includes(source);
  let word = Feature.TIMER | Feature.RGB | Feature.MIC;
  if (has(Source.LINE_IN)) word |= Feature.LINE;
  if (has(Source.RADIO)) word |= Feature.FM;
  if (has(Source.USB)) word |= Feature.USB;
  if (has(Source.SD)) word |= Feature.SD;
  return word >>> 0;
}

export const onlineDevicePayload = (state: LibrarySpeakerState) => {
  const w = featureWord(state);
  return [(w >>> 24) & 0xff, (w >>> 16) & 0xff, (w >>> 8) & 0xff, w & 0xff];
};

export const soundSettingsPayload = (s: LibrarySpeakerState) => [
  s.mic.priority ? 1 : 0,
  s.volume,
  s.eqCode,
  s.treble + 9,
  s.bass + 9,
  ...s.bands,
];

/** Seconds into the current song at `now`. */
export function positionAt(s: LibrarySpeakerState, now: number): number {
  const song = s.songs[s.currentSong];
  const running = s.playing ? (now - s.playedSince) / 1000 : 0;
  return Math.min(song?.seconds ?? 0, Math.floor(s.playedSeconds + running));
}

/** p1 0 playing; p3 p4 song number (from 1); p7 p8 length; p9 p10 position. */
export function playStatusPayload(s: LibrarySpeakerState, now: number): number[] {
  const song = s.songs[s.currentSong];
  return [
    0,
    s.playing ? 0 : 1,
    0,
    ...word(s.currentSong + 1),
    0,
    0,
    ...word(song?.seconds ?? 0),
    ...word(positionAt(s, now)),
  ];
}

export const btStatusPayload = (s: LibrarySpeakerState) => [
  s.source === Source.BLUETOOTH && s.playing ? 5 : 0,
];

/** The most bytes of long name that keep a notification inside one packet. */
const MAX_LONG_NAME_BYTES = 200;

/** p2 p3 folder, p4 p5 number in folder, p6..p16 short name, p17 k, then k bytes of UTF-16LE name. */
export function songInfoPayload(s: LibrarySpeakerState, number: number): number[] | undefined {
  const song = s.songs[number - 1];
  if (!song) return undefined;
  const shortName = Array.from(song.shortName.padEnd(11).slice(0, 11), (ch) => ch.charCodeAt(0) & 0xff);
  // UTF-16LE, whole characters only: one outside the basic plane takes both of its units
  const longName: number[] = [];
  for (const ch of song.longName) {
    const units = Array.from({ length: ch.length }, (_, i) => ch.charCodeAt(i));
    if (longName.length + 2 * units.length > MAX_LONG_NAME_BYTES) break;
    for (const unit of units) longName.push(unit & 0xff, unit >> 8);
  }
  return [
    0,
    0,
    ...word(song.folder),
    ...word(song.numberInFolder),
    ...shortName,
    longName.length,
    ...longName,
  ];
}

/** 31 bytes: microphone levels, effect switches and effect parameters at their offsets. */
export function micSettingsPayload(s: LibrarySpeakerState): number[] {
  const p = new Array<number>(31).fill(0);
  const e = s.effects;
  const on = (flag: boolean) => (flag ? 1 : 0);
  p[0] = s.mic.volume;
  p[2] = s.mic.echoDepth;
  p[3] = s.mic.echoDelay;
  p[12] = on(e.echo);
  p[13] = on(e.freqShift);
  p[14] = on(e.reverb);
  p[15] = on(e.voiceChanger);
  p[16] = on(e.pitchShift);
  p[17] = e.mixEffect;
  p[18] = e.mixBypass;
  p[21] = e.reverbDry;
  p[22] = e.reverbWet;
  p[23] = e.reverbWidth;
  p[24] = e.reverbRoom;
  p[25] = e.reverbDamp;
  p[26] = e.pitch;
  p[27] = e.formant;
  p[28] = e.semitone;
  p[30] = e.howlingMode;
  return p;
}

export const ledStatusPayload = ({ lights }: LibrarySpeakerState) => [
  ...lights.rgb,
  0,
  lights.effect,
  lights.brightness,
  lights.on ? 1 : 0,
];

export const currentStationPayload = (s: LibrarySpeakerState) => word(s.radio.tenths);
