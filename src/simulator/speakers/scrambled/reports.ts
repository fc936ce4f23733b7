import { numberInFolder } from './songs';
import type { ScrambledSpeakerState } from './state';
import { twoBytes } from './wire';

const clampByte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/** Answers report the volume on a 0..100 scale; the speaker itself has 30 steps. */
export const reportedVolume = (state: ScrambledSpeakerState) => Math.round((state.volumeStep * 100) / 30);

/** The EQ mode byte: 5 while virtual bass is on, otherwise the preset. */
export const eqModeByte = (state: ScrambledSpeakerState) => (state.virtualBass ? 5 : state.eqPreset);

/** Seconds into the current song at `now`. */
export function playedSeconds(state: ScrambledSpeakerState, now: number): number {
  const running = state.playing ? Math.floor((now - state.playedSince) / 1000) : 0;
  return Math.min(state.playedSeconds + running, state.songs[state.currentSong]?.lengthSeconds ?? 0);
}

/** Sound settings: DSP switch bits, volume, EQ mode, treble, bass, five band gains. */
export function soundSettings(state: ScrambledSpeakerState): number[] {
  const d = state.dsp;
  const switches = (d.reverb ? 1 : 0) | (d.echo ? 2 : 0) | (d.voiceChanger ? 4 : 0) | (d.pitchShift ? 8 : 0);
  return [
    switches,
    reportedVolume(state),
    eqModeByte(state),
    state.treble,
    state.bass,
    ...state.bands.map(clampByte),
  ];
}

/** The 31 bytes of microphone and effect settings. */
export function micSettings(state: ScrambledSpeakerState): number[] {
  const { mic, dsp } = state;
  const bytes = new Array<number>(31).fill(0);
  bytes[0] = mic.volume;
  bytes[1] = mic.enabled ? 1 : 0;
  bytes[2] = mic.echoAttenuation;
  bytes[3] = mic.echoDelay;
  bytes[4] = mic.echoDepth;
  bytes[5] = mic.priority ? 1 : 0;
  bytes[11] = dsp.echo ? 1 : 0;
  bytes[12] = dsp.pitchShift ? 1 : 0;
  bytes[13] = dsp.freqShift ? 1 : 0;
  bytes[14] = dsp.reverb ? 1 : 0;
  bytes[15] = dsp.voiceChanger ? 1 : 0;
  bytes[16] = dsp.threeD ? 1 : 0;
  bytes[17] = dsp.mixEffect;
  bytes[18] = dsp.mixDirect;
  bytes[21] = dsp.reverbDry;
  bytes[22] = dsp.reverbWet;
  bytes[23] = dsp.reverbWidth;
  bytes[24] = dsp.reverbRoom;
  bytes[25] = dsp.reverbDamp;
  bytes[26] = dsp.pitch + 25;
  bytes[27] = dsp.formant + 33;
  bytes[28] = dsp.semitone;
  bytes[30] = dsp.howling ? (dsp.threeD ? 1 : 2) : 0;
  return bytes.map(clampByte);
}

/** Play status: source, playing, song number, song count, repeat mode, length, seconds played. */
export function playStatus(state: ScrambledSpeakerState, now: number): number[] {
  const song = state.songs[state.currentSong];
  return [
    state.source,
    state.playing ? 1 : 0,
    ...twoBytes(state.currentSong + 1),
    ...twoBytes(state.songs.length),
    state.repeatMode,
    ...twoBytes(song?.lengthSeconds ?? 0),
    ...twoBytes(playedSeconds(state, now)),
  ];
}

function utf16le(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes.push(unit & 0xff, unit >> 8);
  }
  return bytes;
}

/**
 * Song `number` (from 1): song number, folder, number in folder, the 8.3 short name, then the
 * long name's length in bytes and the long name in UTF-16LE (length 0 when there is none).
 */
export function songInfo(state: ScrambledSpeakerState, number: number): number[] | undefined {
  const song = state.songs[number - 1];
  if (!song) return undefined;
  const shortName = Array.from(song.shortName.padEnd(11, ' ').slice(0, 11), (c) => c.charCodeAt(0) & 0xff);
  const longName = song.title ? utf16le(song.title).slice(0, 254) : [];
  return [
    ...twoBytes(number),
    ...twoBytes(song.folder),
    ...twoBytes(numberInFolder(state.songs, number - 1)),
    ...shortName,
    longName.length,
    ...longName,
  ];
}

/** The 32-bit feature word: line-in, radio, USB, SD and microphone bits. */
export function featureWord(state: ScrambledSpeakerState): number[] {
  const p = state.present;
  const word =
    (p.lineIn ? 0x00010000 : 0) |
    (p.fm ? 0x00020000 : 0) |
    (p.usb ? 0x00040000 : 0) |
    (p.sd ? 0x00080000 : 0) |
    (p.mic ? 0x01000000 : 0);
  return [(word >>> 24) & 0xff, (word >>> 16) & 0xff, (word >>> 8) & 0xff, word & 0xff];
}

export function lights(state: ScrambledSpeakerState): number[] {
  const l = state.lights;
  return [l.on ? 1 : 0, l.brightness, ...l.rgb, l.effect, l.fading ? 1 : 0].map(clampByte);
}
