import { log } from '@/shell/log';

import { record } from '../../world/recorder';
import type { FirmwareContext, SpeakerFirmware } from '@/simulator/world/types';

import { handlerMap } from '../commands';
import type { ScrambledApi } from './handlers/api';
import { lightHandlers } from './handlers/lights';
import { micHandlers } from './handlers/mic';
import { playbackHandlers, setPlaying, skipSong } from './handlers/playback';
import { radioHandlers } from './handlers/radio';
import { soundHandlers } from './handlers/sound';
import { sourceHandlers } from './handlers/sources';
import { systemHandlers } from './handlers/system';
import { Cmd } from './codes';
import { featureWord } from './reports';
import type { ScrambledSpeakerState, SourcesPresent } from './state';
import { encodeAnswer, parseCommand, UNPROMPTED, unwrapWrite, type Command } from './wire';

/** Every command this speaker understands, by code. */
const handlers = handlerMap(
  sourceHandlers,
  playbackHandlers,
  soundHandlers,
  micHandlers,
  lightHandlers,
  radioHandlers,
  systemHandlers,
);

export interface ScrambledFirmwareOptions {
  featureCode: number;
  /** Speakers that advertise service data send answers without markers and checksum. */
  shortAnswers: boolean;
}

/** A write the speaker could not use, kept for tests. */
export interface DroppedWrite {
  bytes: Uint8Array;
  reason: string;
}

/**
 * The firmware of a scrambled-protocol speaker. It unwraps every write with its feature code
 * (anything else is dropped and logged), keeps its own state, answers queries and reports changes
 * of its own accord (answer code with bit 15 set).
 */
export class ScrambledFirmware implements SpeakerFirmware {
  readonly dropped: DroppedWrite[] = [];
  /** Commands received in clear, in order. */
  readonly commands: Command[] = [];
  private ctx: FirmwareContext | undefined;
  private readonly api: ScrambledApi;
  /** The world's clock, from the last link (none before the first). */
  private now: () => number = () => 0;

  constructor(
    readonly state: ScrambledSpeakerState,
    private readonly options: ScrambledFirmwareOptions,
  ) {
    this.api = {
      state,
      now: () => this.now(),
      answer: (code, data) => this.answer(code, data),
      report: (code, data) => this.answer(code | UNPROMPTED, data),
    };
  }

  onConnect(ctx: FirmwareContext): void {
    this.ctx = ctx;
    this.now = () => ctx.now();
  }

  onDisconnect(): void {
    this.ctx = undefined;
  }

  onWrite(bytes: Uint8Array, ctx: FirmwareContext): void {
    this.ctx = ctx;
    this.now = () => ctx.now();
    const unwrapped = unwrapWrite(bytes, this.options.featureCode);
    if ('error' in unwrapped) return this.drop(bytes, `unwrap failed: ${unwrapped.error}`);
    const command = parseCommand(unwrapped.frame);
    if (!command) return this.drop(bytes, 'no command frame');
    record(this.commands, command);
    const handle = handlers.get(command.code);
    if (!handle) return this.drop(bytes, `unknown command 0x${command.code.toString(16).padStart(4, '0')}`);
    handle(command.params, this.api);
  }

  // ---- buttons on the speaker: the change is reported without a request ------------------------

  pressPlayPause(): void {
    setPlaying(this.api, !this.state.playing);
  }

  pressNext(): void {
    skipSong(this.api, 1);
  }

  /** A card, a stick or a cable put in or pulled out: the speaker answers with its feature word. */
  setPresent(socket: keyof SourcesPresent, present: boolean): void {
    this.state.present = { ...this.state.present, [socket]: present };
    this.answer(Cmd.GET_FEATURES, featureWord(this.state));
  }

  private answer(code: number, data: ArrayLike<number>): void {
    this.ctx?.notify(encodeAnswer(code, data, this.options.shortAnswers));
  }

  private drop(bytes: Uint8Array, reason: string): void {
    record(this.dropped, { bytes: Uint8Array.from(bytes), reason });
    log.warn('[virtual tolu speaker]write dropped', reason);
  }
}
