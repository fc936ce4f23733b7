import { log } from '@/shell/log';

import type { FirmwareContext, SpeakerFirmware } from '../../world/types';
import { Cmd } from './codes';
import {
  playbackCommands,
  reportPlayStatus,
  changeSong,
  songCommands,
  stepVolume,
} from './handlers/playback';
import { lightCommands } from './handlers/lights';
import { radioCommands } from './handlers/radio';
import { dspCommands, eqCommands } from './handlers/sound';
import { systemCommands } from './handlers/system';
import { twsCommands } from './handlers/tws';
import { currentSong, plugBits } from './reports';
import { defaultOpenSpeakerState, type OpenSpeakerState, type TwsPartner } from './state';
import type { SpeakerApi, SpeakerTiming } from './handlers/api';
import { handlerMap } from '../commands';
import { ANSWER_BIT, encodeFrame, hex, parseFrame } from './wire';

const commands = handlerMap(
  systemCommands,
  playbackCommands,
  songCommands,
  eqCommands,
  dspCommands,
  radioCommands,
  lightCommands,
  twsCommands,
);

export const DEFAULT_TIMING: SpeakerTiming = {
  twsPairMs: 2500,
  twsSearchTimeoutMs: 20000,
  radioScanMs: 1500,
  batteryDrainMs: 60000,
};

const TICK_MS = 1000;
const REPEAT_ONE = 0;
const REPEAT_RANDOM = 1;

export interface OpenFirmwareOptions {
  classicAddress: string;
  state?: Partial<OpenSpeakerState>;
  partnersInRange?: TwsPartner[];
  timing?: Partial<SpeakerTiming>;
  /** How long the speaker stays off after switching itself off (absent: it stays off). */
  restartAfterMs?: number;
  /** Told whenever the battery level changes, so the advertisement can follow it. */
  onBatteryChange?: (level: number) => void;
}

/**
 * The firmware of a virtual open-protocol speaker: parses every frame the phone writes, answers from
 * its state, and reports by itself what a speaker reports (battery, play status, volume buttons,
 * TWS pairing). A frame with bad markers, an unknown command or missing parameters is logged and
 * dropped without an answer.
 */
export class OpenSpeakerFirmware implements SpeakerFirmware {
  readonly state: OpenSpeakerState;
  readonly partnersInRange: TwsPartner[];
  readonly timing: SpeakerTiming;
  private ctx: FirmwareContext | undefined;
  /** The speaker this firmware runs in, known from its first link. */
  private speaker: FirmwareContext['speaker'] | undefined;
  private drainedMs = 0;
  /** Cancels the pending restart of a speaker that switched itself off. */
  private cancelRestart: (() => void) | undefined;

  constructor(private readonly options: OpenFirmwareOptions) {
    this.state = { ...defaultOpenSpeakerState(), ...options.state };
    this.partnersInRange = [...(options.partnersInRange ?? [])];
    this.timing = { ...DEFAULT_TIMING, ...options.timing };
  }

  onConnect(ctx: FirmwareContext): void {
    this.ctx = ctx;
    this.scheduleTick(ctx);
  }

  onDisconnect(): void {
    this.ctx = undefined;
    this.state.tws.searching = false;
    this.state.radio.scanning = false;
  }

  onWrite(frame: Uint8Array, ctx: FirmwareContext): void {
    const parsed = parseFrame(frame);
    if (!parsed.ok) {
      log.warn('[sim:open]dropped frame:', parsed.reason, hex(frame));
      return;
    }
    const handle = commands.get(parsed.code);
    if (!handle) {
      log.warn('[sim:open]dropped unknown command', parsed.code.toString(16).padStart(4, '0'), hex(frame));
      return;
    }
    if (parsed.params.length < (handle.params ?? 0)) {
      log.warn('[sim:open]dropped command with missing parameters', hex(frame));
      return;
    }
    handle(parsed.params, this.api(ctx));
  }

  // ---- what a person does at the speaker -------------------------------------------------------

  /** The volume buttons: the speaker reports the new volume by itself. */
  pressVolumeButton(delta: number): void {
    if (this.ctx) stepVolume(this.api(this.ctx), delta);
    else this.state.volume = Math.min(100, Math.max(0, this.state.volume + delta));
  }

  /** The play/pause button: the speaker reports the new play status. */
  pressPlayButton(): void {
    this.state.playing = !this.state.playing;
    if (this.ctx) reportPlayStatus(this.api(this.ctx));
  }

  /** Sets the battery level, as charging or a long party would; reported when connected. */
  setBattery(level: number): void {
    this.state.battery = Math.min(100, Math.max(0, Math.round(level)));
    this.options.onBatteryChange?.(this.state.battery);
    if (this.ctx) this.api(this.ctx).answer(Cmd.battery, [this.state.battery]);
  }

  /** A card, a stick or a cable put in or pulled out: the speaker reports its sockets by itself. */
  setPlugged(socket: keyof OpenSpeakerState['plugged'], plugged: boolean): void {
    this.state.plugged = { ...this.state.plugged, [socket]: plugged };
    if (!this.ctx) return;
    this.api(this.ctx).answer(Cmd.plugStatus, plugBits(this.state));
  }

  /** Switches a speaker on again after it switched itself off. */
  powerOn(): void {
    this.cancelRestart?.();
    this.cancelRestart = undefined;
    this.state.poweredOn = true;
    this.state.shutdownSeconds = 0;
    if (this.speaker) this.speaker.inRange = true;
  }

  // ---- inside ----------------------------------------------------------------------------------

  private api(ctx: FirmwareContext): SpeakerApi {
    this.speaker = ctx.speaker;
    return {
      state: this.state,
      classicAddress: this.options.classicAddress,
      partnersInRange: this.partnersInRange,
      timing: this.timing,
      answer: (command, payload = []) => ctx.notify(encodeFrame(command + ANSWER_BIT, payload)),
      after: (ms, run) => ctx.after(ms, run),
      random: () => ctx.random(),
      powerOff: () => this.powerOff(ctx),
    };
  }

  private powerOff(ctx: FirmwareContext): void {
    log.info('[sim:open]switched off', ctx.speaker.id);
    this.state.poweredOn = false;
    this.state.playing = false;
    this.speaker = ctx.speaker;
    ctx.speaker.inRange = false;
    ctx.disconnect();
    const restartAfter = this.options.restartAfterMs;
    if (restartAfter !== undefined) this.cancelRestart = ctx.later(restartAfter, () => this.powerOn());
  }

  /** Once a second while connected: playback time, the shutdown timer and the battery move on. */
  private scheduleTick(ctx: FirmwareContext): void {
    ctx.after(TICK_MS, () => {
      if (this.ctx !== ctx) return;
      this.tick(ctx);
      if (this.ctx === ctx && this.state.poweredOn) this.scheduleTick(ctx);
    });
  }

  private tick(ctx: FirmwareContext): void {
    const api = this.api(ctx);
    const { state } = this;
    if (state.playing) {
      state.elapsed++;
      if (state.elapsed >= (currentSong(state)?.length ?? 0)) this.songEnded(api);
    }
    this.drainedMs += TICK_MS;
    if (this.drainedMs >= this.timing.batteryDrainMs) {
      this.drainedMs = 0;
      this.setBattery(state.battery - 1);
      if (state.battery === 0) return api.powerOff();
    }
    if (state.shutdownSeconds > 0 && --state.shutdownSeconds === 0) api.powerOff();
  }

  private songEnded(api: SpeakerApi): void {
    const { state } = this;
    if (state.repeatMode === REPEAT_ONE) changeSong(api, state.songIndex);
    else if (state.repeatMode === REPEAT_RANDOM)
      changeSong(api, Math.floor(api.random() * state.songs.length));
    else changeSong(api, state.songIndex + 1);
    reportPlayStatus(api);
  }
}
