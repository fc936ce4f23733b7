import { BAND_FREQUENCIES, type OpenSpeakerState } from './state';
import { addressToBytes, be } from './wire';

// Answer payloads built from the speaker's state, one per kind of report.

const flag = (on: boolean) => (on ? 1 : 0);
const PARTNER_NAME_BYTES = 50;
const SONG_NAME_UNITS = 127;

export const currentSong = (s: OpenSpeakerState) => s.songs[s.songIndex];

export function functionBits(s: OpenSpeakerState): number[] {
  const f = s.functions;
  const mask =
    flag(f.usb) |
    (flag(f.sd) << 1) |
    (flag(f.lineIn) << 2) |
    (flag(f.fm) << 3) |
    (flag(f.mic) << 10) |
    (flag(f.pc) << 11);
  return be(mask, 2);
}

export function plugBits(s: OpenSpeakerState): number[] {
  const p = s.plugged;
  return [flag(p.lineIn) | (flag(p.sd) << 2) | (flag(p.usb) << 3) | (flag(p.mic) << 4)];
}

export function versionText(s: OpenSpeakerState): number[] {
  const text = Array.from(new TextEncoder().encode(s.firmwareVersion));
  return [text.length, ...text];
}

export const shutdownTimer = (s: OpenSpeakerState) => be(Math.min(s.shutdownSeconds, 0xffff), 2);

export function playStatus(s: OpenSpeakerState): number[] {
  const length = currentSong(s)?.length ?? 0;
  return [flag(s.playing), ...be(Math.min(s.elapsed, 0xffff), 2), ...be(Math.min(length, 0xffff), 2)];
}

export const songIndex = (s: OpenSpeakerState) => [0, ...be(s.songIndex, 4)];

/** The UTF-8 bytes of a text, as many whole characters as fit in `limit` bytes. */
function utf8Within(text: string, limit: number): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  let end = Math.min(bytes.length, limit);
  while (end > 0 && end < bytes.length && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end);
}

/** Folder (4 bytes), name length, name in UTF-16LE; undefined for an index past the last song. */
export function songInfo(s: OpenSpeakerState, index: number): number[] | undefined {
  const song = s.songs[index];
  if (!song) return undefined;
  // The length byte holds at most 127 code units; a surrogate pair is never split.
  let units = Math.min(song.name.length, SONG_NAME_UNITS);
  const last = song.name.charCodeAt(units - 1);
  if (units < song.name.length && last >= 0xd800 && last <= 0xdbff) units--;
  const name: number[] = [];
  for (let i = 0; i < units; i++) name.push(song.name.charCodeAt(i) & 0xff, song.name.charCodeAt(i) >> 8);
  return [0, ...be(song.folder, 4), name.length, ...name];
}

export const songCount = (s: OpenSpeakerState) => [0, ...be(s.songs.length, 2)];

export const bandList = () => BAND_FREQUENCIES.flatMap((frequency) => be(frequency, 2));

export const bandGain = (s: OpenSpeakerState) => [s.lastBand, 0, s.eqGains[s.lastBand]];

export function soundSettings(s: OpenSpeakerState): number[] {
  const m = s.mic;
  return [
    flag(m.on),
    m.volume,
    m.echoDelay,
    m.echoDepth,
    flag(m.first),
    m.direct,
    m.effect,
    m.dry,
    m.room,
    m.wet,
    m.width,
    0,
    m.damping,
    0,
  ];
}

export const radioStatus = (s: OpenSpeakerState) => [
  ...be(s.radio.frequency, 2),
  ...be(s.radio.max, 2),
  ...be(s.radio.min, 2),
];

export const savedStations = (s: OpenSpeakerState) =>
  s.radio.stations.flatMap((frequency) => be(frequency, 2));

export function lightStatus(s: OpenSpeakerState): number[] {
  const l = s.lights;
  return [flag(l.on), 0, l.brightness, ...l.rgb, l.scene];
}

export const twsStatus = (s: OpenSpeakerState) => [s.tws.role, flag(s.tws.paired)];

/** Partner role (0 none, 1 master, 2 slave), its address and its zero-padded UTF-8 name. */
export function twsPartnerInfo(s: OpenSpeakerState): number[] {
  const partner = s.tws.paired ? s.tws.partner : undefined;
  const name = new Uint8Array(PARTNER_NAME_BYTES);
  if (partner) name.set(utf8Within(partner.name, PARTNER_NAME_BYTES));
  const role = partner ? (s.tws.role === 1 ? 2 : 1) : 0;
  return [role, ...(partner ? addressToBytes(partner.address) : [0, 0, 0, 0, 0, 0]), ...name];
}

/** 0 single speaker, 1 master, 2 slave, then the speaker's own classic address. */
export const audioSource = (s: OpenSpeakerState, ownAddress: string) => [
  s.tws.paired ? s.tws.role : 0,
  ...addressToBytes(ownAddress),
];
