import { log } from '@/shell/log';

import { record } from '../../world/recorder';
import type { FirmwareContext, SpeakerFirmware } from '@/simulator/world/types';

import { Cmd } from './codes';
import { handlerMap } from '../commands';
import { lightHandlers } from './handlers/lights';
import { micHandlers } from './handlers/mic';
import { playbackHandlers } from './handlers/playback';
import { radioHandlers } from './handlers/radio';
import { soundHandlers } from './handlers/sound';
import { systemHandlers } from './handlers/system';
import {
  encodeAnswer,
  onlineDevicePayload,
  playStatusPayload,
  positionAt,
  soundSettingsPayload,
} from './reports';
import { readLinkFrame } from './wire';
import { RepeatCode, Source, type LibrarySpeakerState } from './state';

/** Command number → what the speaker does with it. Commands not listed are ignored. */
const commandHandlers = handlerMap(
  soundHandlers,
  playbackHandlers,
  radioHandlers,
  micHandlers,
  lightHandlers,
  systemHandlers,
);

export interface LibraryFirmwareOptions {
  /** Newer speakers advertise service data and notify answers without markers and checksum. */
  withServiceData: boolean;
}

/** A frame the speaker threw away, with the reason. */
export interface RejectedFrame {
  bytes: Uint8Array;
  reason: string;
}

/** One command as the speaker understood it. */
export interface ReceivedCommand {
  command: number;
  payload: Uint8Array;
}

const PLAYER_SOURCES: readonly number[] = [Source.SD, Source.USB];

/**
 * The firmware of a library-protocol speaker: checks the link framing of every write, runs the
 * command against its state and answers from it; it also reports on its own when a song ends or a
 * button on the speaker is pressed.
 */
export class LibraryFirmware implements SpeakerFirmware {
  readonly state: LibrarySpeakerState;
  readonly rejected: RejectedFrame[] = [];
  readonly received: ReceivedCommand[] = [];
  readonly withServiceData: boolean;
  /** The world's clock, from the last link (none before the first). */
  private clock: () => number = () => 0;
  private link: FirmwareContext | undefined;
  /** Bumped whenever playback changes, so a pending song-end timer knows it is stale. */
  private playbackEpoch = 0;

  constructor(state: LibrarySpeakerState, options: LibraryFirmwareOptions) {
    this.state = state;
    this.withServiceData = options.withServiceData;
  }

  now(): number {
    return this.clock();
  }

  onConnect(ctx: FirmwareContext): void {
    this.link = ctx;
    this.clock = () => ctx.now();
    this.scheduleSongEnd();
  }

  onDisconnect(): void {
    this.link = undefined;
  }

  onWrite(bytes: Uint8Array, ctx: FirmwareContext): void {
    this.link = ctx;
    this.clock = () => ctx.now();
    const read = readLinkFrame(bytes);
    if (!read.ok) {
      record(this.rejected, { bytes: bytes.slice(), reason: read.reason });
      log.warn('[sim:library]frame rejected:', read.reason);
      return;
    }
    const command = (read.frame[0] << 8) | read.frame[1];
    const payload = read.frame.subarray(2);
    record(this.received, { command, payload });
    const run = commandHandlers.get(command);
    if (!run) {
      log.info('[sim:library]command ignored', command.toString(16));
      return;
    }
    run(payload, this);
  }

  /** Sends one answer to the phone, in this speaker's answer format. */
  /** A card, a stick or a cable put in or pulled out: the speaker answers with its online devices. */
  setSource(source: number, present: boolean): void {
    const others = this.state.sources.filter((id) => id !== source);
    this.state.sources = present ? [...others, source] : others;
    this.reply(Cmd.GET_ONLINE_DEVICE, onlineDevicePayload(this.state));
  }

  reply(command: number, payload: ArrayLike<number> = []): void {
    this.link?.notify(encodeAnswer(command, payload, this.withServiceData));
  }

  reportSoundSettings(): void {
    this.reply(Cmd.GET_SOUND_SETTING, soundSettingsPayload(this.state));
  }

  reportPlayStatus(): void {
    this.reply(Cmd.GET_PLAY_STATUS, playStatusPayload(this.state, this.now()));
  }

  // ---- playback clock --------------------------------------------------------------------------

  setPlaying(playing: boolean): void {
    const s = this.state;
    if (s.playing === playing) return;
    s.playedSeconds = positionAt(s, this.now());
    s.playedSince = this.now();
    s.playing = playing;
    this.scheduleSongEnd();
  }

  /** Moves to another song (index into the list) at its start, keeping play or pause. */
  selectSong(index: number): void {
    const s = this.state;
    if (s.songs.length === 0) return;
    s.currentSong = ((index % s.songs.length) + s.songs.length) % s.songs.length;
    this.seek(0);
  }

  positionNow(): number {
    return positionAt(this.state, this.now());
  }

  seek(seconds: number): void {
    const s = this.state;
    s.playedSeconds = Math.max(0, Math.min(seconds, s.songs[s.currentSong]?.seconds ?? 0));
    s.playedSince = this.now();
    this.scheduleSongEnd();
  }

  /** While a song plays on a card or stick, its end is reported and the next one follows. */
  private scheduleSongEnd(): void {
    const epoch = ++this.playbackEpoch;
    const s = this.state;
    const song = s.songs[s.currentSong];
    if (!this.link || !s.playing || !song || !PLAYER_SOURCES.includes(s.source)) return;
    const left = Math.max(0, song.seconds - positionAt(s, this.now()));
    this.link.after(left * 1000, () => {
      if (epoch !== this.playbackEpoch) return;
      this.reply(Cmd.MUSIC_PLAY_COMPLETE);
      if (s.repeatCode === RepeatCode.OFF && s.currentSong === s.songs.length - 1) this.setPlaying(false);
      else if (s.repeatCode === RepeatCode.ONE) this.seek(0);
      else if (s.repeatCode === RepeatCode.SHUFFLE) this.selectSong(s.currentSong + 2);
      else this.selectSong(s.currentSong + 1);
      this.reportPlayStatus();
    });
  }

  // ---- buttons on the speaker ----------------------------------------------------------------

  pressPlayPause(): void {
    this.setPlaying(!this.state.playing);
    this.reply(this.state.playing ? Cmd.PLAY : Cmd.PAUSE);
  }

  pressVolume(step: 1 | -1): void {
    this.state.volume = Math.min(30, Math.max(0, this.state.volume + step));
    this.reportSoundSettings();
  }

  /**
   * Switches to a source this speaker has (any other is ignored) and reports the source. A song end
   * pending on the card or stick is dropped, or one is scheduled when playback moves onto them.
   */
  selectSource(source: number): void {
    if (this.state.sources.includes(source)) {
      this.state.source = source;
      this.scheduleSongEnd();
    }
    this.reply(Cmd.GET_MODE, [this.state.source]);
  }

  /** The mode button: the next source this speaker has. */
  pressMode(): void {
    const { sources, source } = this.state;
    this.selectSource(sources[(sources.indexOf(source) + 1) % sources.length]);
  }
}
