import { log } from '@/shell/log';
import type { FirmwareContext, SpeakerFirmware } from '@/simulator/world/types';

import { Cmd } from './codes';
import * as reports from './reports';
import { Source, type ScrambledSpeakerState } from './state';
import {
  encodeAnswer,
  paramValue,
  parseCommand,
  twoBytes,
  UNPROMPTED,
  unwrapWrite,
  type Command,
} from './wire';

const RADIO_LOW = 875;
const RADIO_HIGH = 1080;
const SEEK_STEP_SECONDS = 10;

export interface ScrambledFirmwareOptions {
  featureCode: number;
  /** Speakers that advertise service data send answers without markers and checksum. */
  shortAnswers: boolean;
  now?: () => number;
}

/** A write the speaker could not use, kept for tests. */
export interface DroppedWrite {
  bytes: Uint8Array;
  reason: string;
}

type CommandHandler = (params: Uint8Array) => void;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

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
  private readonly handlers: ReadonlyMap<number, CommandHandler>;
  private readonly now: () => number;

  constructor(
    readonly state: ScrambledSpeakerState,
    private readonly options: ScrambledFirmwareOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.handlers = this.commandHandlers();
  }

  onConnect(ctx: FirmwareContext): void {
    this.ctx = ctx;
  }

  onDisconnect(): void {
    this.ctx = undefined;
  }

  onWrite(bytes: Uint8Array, ctx: FirmwareContext): void {
    this.ctx = ctx;
    const unwrapped = unwrapWrite(bytes, this.options.featureCode);
    if ('error' in unwrapped) return this.drop(bytes, `unwrap failed: ${unwrapped.error}`);
    const command = parseCommand(unwrapped.frame);
    if (!command) return this.drop(bytes, 'no command frame');
    this.commands.push(command);
    const handle = this.handlers.get(command.code);
    if (!handle) return this.drop(bytes, `unknown command 0x${command.code.toString(16).padStart(4, '0')}`);
    handle(command.params);
  }

  // ---- buttons on the speaker: the change is reported without a request ------------------------

  pressPlayPause(): void {
    this.setPlaying(!this.state.playing);
  }

  pressNext(): void {
    this.skipSong(1);
  }

  // ---- answers ----------------------------------------------------------------------------------

  private answer(code: number, data: ArrayLike<number>): void {
    this.ctx?.notify(encodeAnswer(code, data, this.options.shortAnswers));
  }

  private report(code: number, data: ArrayLike<number>): void {
    this.answer(code | UNPROMPTED, data);
  }

  private drop(bytes: Uint8Array, reason: string): void {
    this.dropped.push({ bytes: Uint8Array.from(bytes), reason });
    log.warn('[virtual tolu speaker]write dropped', reason);
  }

  private reportSound(): void {
    this.report(Cmd.GET_SOUND, reports.soundSettings(this.state));
  }

  private reportMic(): void {
    this.report(Cmd.GET_MIC_SETTINGS, reports.micSettings(this.state));
  }

  private reportPlayback(): void {
    this.report(Cmd.GET_BT_STATUS, [this.btStatus()]);
    this.report(Cmd.GET_PLAY_STATUS, reports.playStatus(this.state, this.now()));
  }

  private btStatus(): number {
    return this.state.playing ? 5 : 4;
  }

  // ---- state changes ----------------------------------------------------------------------------

  private setPlaying(playing: boolean): void {
    const s = this.state;
    s.playedSeconds = reports.playedSeconds(s, this.now());
    s.playedSince = this.now();
    s.playing = playing;
    this.reportPlayback();
  }

  private skipSong(step: number): void {
    const s = this.state;
    if (s.songs.length === 0) return;
    s.currentSong = (s.currentSong + step + s.songs.length) % s.songs.length;
    this.restartSong();
  }

  private restartSong(): void {
    this.state.playedSeconds = 0;
    this.state.playedSince = this.now();
    this.report(Cmd.GET_PLAY_STATUS, reports.playStatus(this.state, this.now()));
  }

  private seekBy(seconds: number): void {
    const s = this.state;
    const length = s.songs[s.currentSong]?.lengthSeconds ?? 0;
    s.playedSeconds = clamp(reports.playedSeconds(s, this.now()) + seconds, 0, length);
    s.playedSince = this.now();
    this.report(Cmd.GET_PLAY_STATUS, reports.playStatus(s, this.now()));
  }

  private availableSources(): number[] {
    const p = this.state.present;
    return [
      ...(p.sd ? [Source.SD] : []),
      ...(p.usb ? [Source.USB] : []),
      Source.BLUETOOTH,
      ...(p.fm ? [Source.RADIO] : []),
      ...(p.lineIn ? [Source.LINE_IN] : []),
    ];
  }

  private setSource(source: number): void {
    if (this.availableSources().includes(source)) this.state.source = source;
    this.report(Cmd.GET_SOURCE, [this.state.source]);
  }

  private setRadio(tenths: number): void {
    this.state.radio.tenths = clamp(tenths, RADIO_LOW, RADIO_HIGH);
    this.report(Cmd.GET_RADIO, twoBytes(this.state.radio.tenths));
  }

  private stepStation(step: number): void {
    const stations = this.state.radio.stations;
    if (stations.length === 0) return;
    const at = stations.indexOf(this.state.radio.tenths);
    const next = at < 0 ? 0 : (at + step + stations.length) % stations.length;
    this.setRadio(stations[next]);
  }

  /** Sets a value from a one- or two-byte parameter, then reports; a missing parameter changes nothing. */
  private withValue(params: Uint8Array, apply: (value: number) => void, after: () => void): void {
    const value = paramValue(params);
    if (value === undefined) {
      log.warn('[virtual tolu speaker]parameter missing');
      return;
    }
    apply(value);
    after();
  }

  private commandHandlers(): ReadonlyMap<number, CommandHandler> {
    const s = this.state;
    const sound = (apply: (value: number) => void) => (p: Uint8Array) =>
      this.withValue(p, apply, () => this.reportSound());
    const mic = (apply: (value: number) => void) => (p: Uint8Array) =>
      this.withValue(p, apply, () => this.reportMic());
    const flag = (apply: (on: boolean) => void) => mic((value) => apply(value === 1));
    const lights = (apply: (value: number) => void) => (p: Uint8Array) =>
      this.withValue(p, apply, () => this.report(Cmd.GET_LIGHTS, reports.lights(s)));
    const table: [number, CommandHandler][] = [
      [
        Cmd.NEXT_SOURCE,
        () => {
          const sources = this.availableSources();
          this.setSource(sources[(sources.indexOf(s.source) + 1) % sources.length]);
        },
      ],
      [
        Cmd.SELECT_SOURCE,
        (p) =>
          this.withValue(
            p,
            (id) => this.setSource(id),
            () => undefined,
          ),
      ],
      [Cmd.GET_SOURCE, () => this.answer(Cmd.GET_SOURCE, [s.source])],
      [
        Cmd.GET_SONG_COUNT,
        () => this.answer(Cmd.GET_SONG_COUNT, twoBytes(s.present.usb ? s.songs.length : 0)),
      ],
      [Cmd.PLAY, () => this.setPlaying(true)],
      [Cmd.PAUSE, () => this.setPlaying(false)],
      [
        Cmd.STOP,
        () => {
          this.setPlaying(false);
          this.restartSong();
        },
      ],
      [Cmd.PLAY_PAUSE, () => this.setPlaying(!s.playing)],
      [Cmd.NEXT, () => this.skipSong(1)],
      [Cmd.PREVIOUS, () => this.skipSong(-1)],
      [Cmd.FAST_FORWARD, () => this.seekBy(SEEK_STEP_SECONDS)],
      [Cmd.FAST_BACK, () => this.seekBy(-SEEK_STEP_SECONDS)],
      [Cmd.STOP_FAST, () => this.seekBy(0)],
      [
        Cmd.SEEK,
        (p) =>
          this.withValue(
            p,
            (seconds) => this.seekBy(seconds - reports.playedSeconds(s, this.now())),
            () => undefined,
          ),
      ],
      [
        Cmd.SELECT_SONG,
        (p) => {
          const number = p.length >= 4 ? p[2] * 256 + p[3] : undefined;
          if (number === undefined || number < 1 || number > s.songs.length)
            return log.warn('[virtual tolu speaker]no such song', number);
          s.currentSong = number - 1;
          this.restartSong();
        },
      ],
      [Cmd.GET_PLAY_STATUS, () => this.answer(Cmd.GET_PLAY_STATUS, reports.playStatus(s, this.now()))],
      [
        Cmd.SET_REPEAT,
        (p) =>
          this.withValue(
            p,
            (mode) => {
              if (mode <= 3) s.repeatMode = mode as 0 | 1 | 2 | 3;
            },
            () => this.report(Cmd.GET_REPEAT, [s.repeatMode]),
          ),
      ],
      [Cmd.GET_REPEAT, () => this.answer(Cmd.GET_REPEAT, [s.repeatMode])],
      [
        Cmd.GET_SONG,
        (p) => {
          const info = reports.songInfo(s, paramValue(p) ?? 0);
          if (info) this.answer(Cmd.GET_SONG, info);
          else log.warn('[virtual tolu speaker]no such song', paramValue(p));
        },
      ],
      [Cmd.VOLUME_UP, () => ((s.volumeStep = clamp(s.volumeStep + 1, 0, 30)), this.reportSound())],
      [Cmd.VOLUME_DOWN, () => ((s.volumeStep = clamp(s.volumeStep - 1, 0, 30)), this.reportSound())],
      [Cmd.SET_VOLUME, sound((v) => (s.volumeStep = clamp(v, 0, 30)))],
      [Cmd.SET_EQ_PRESET, sound((v) => ((s.eqPreset = v), (s.virtualBass = false)))],
      [Cmd.MUTE, () => ((s.muted = true), this.reportSound())],
      [Cmd.UNMUTE, () => ((s.muted = false), this.reportSound())],
      [Cmd.SET_BASS, sound((v) => (s.bass = clamp(v, 0, 18)))],
      [Cmd.SET_TREBLE, sound((v) => (s.treble = clamp(v, 0, 18)))],
      [Cmd.GET_SOUND, () => this.answer(Cmd.GET_SOUND, reports.soundSettings(s))],
      [Cmd.VIRTUAL_BASS_ON, () => ((s.virtualBass = true), this.reportSound())],
      [Cmd.VIRTUAL_BASS_OFF, () => ((s.virtualBass = false), this.reportSound())],
      ...[0, 1, 2, 3, 4].map((band): [number, CommandHandler] => [
        Cmd.SET_BAND_FIRST + band,
        sound((v) => (s.bands[band] = clamp(v, 0, 100))),
      ]),
      [
        Cmd.MIC_ON_OR_VOLUME,
        mic((v) => {
          s.mic.enabled = v > 0;
          if (v > 1) s.mic.volume = clamp(v, 0, 100);
        }),
      ],
      [Cmd.MIC_OFF, () => ((s.mic.enabled = false), this.reportMic())],
      [Cmd.GET_MIC_SETTINGS, () => this.answer(Cmd.GET_MIC_SETTINGS, reports.micSettings(s))],
      [Cmd.SET_ECHO_DELAY, mic((v) => (s.mic.echoDelay = v))],
      [Cmd.SET_ECHO_DEPTH, mic((v) => (s.mic.echoDepth = v))],
      [Cmd.ECHO_ATTENUATION, mic((v) => (s.mic.echoAttenuation = v))],
      [Cmd.SET_MIC_FIRST, flag((on) => (s.mic.priority = on))],
      [Cmd.FREQ_SHIFT_SWITCH, flag((on) => (s.dsp.freqShift = on))],
      [Cmd.HOWLING_SWITCH, flag((on) => (s.dsp.howling = on))],
      [Cmd.ECHO_SWITCH, flag((on) => (s.dsp.echo = on))],
      [Cmd.REVERB_SWITCH, flag((on) => (s.dsp.reverb = on))],
      [Cmd.PITCH_SHIFT_SWITCH, flag((on) => (s.dsp.pitchShift = on))],
      [Cmd.VOICE_CHANGER_SWITCH, flag((on) => (s.dsp.voiceChanger = on))],
      [Cmd.THREE_D_SWITCH, flag((on) => (s.dsp.threeD = on))],
      [Cmd.REVERB_ROOM, mic((v) => (s.dsp.reverbRoom = v))],
      [Cmd.REVERB_WET, mic((v) => (s.dsp.reverbWet = v))],
      [Cmd.REVERB_DRY, mic((v) => (s.dsp.reverbDry = v))],
      [Cmd.REVERB_WIDTH, mic((v) => (s.dsp.reverbWidth = v))],
      [Cmd.REVERB_DAMP, mic((v) => (s.dsp.reverbDamp = v))],
      [Cmd.MIX_DIRECT, mic((v) => (s.dsp.mixDirect = v))],
      [Cmd.MIX_EFFECT, mic((v) => (s.dsp.mixEffect = v))],
      [Cmd.SEMITONE, mic((v) => (s.dsp.semitone = v))],
      [Cmd.VOICE_FORMANT, mic((v) => (s.dsp.formant = v))],
      [Cmd.VOICE_PITCH, mic((v) => (s.dsp.pitch = v))],
      [Cmd.LIGHT_BRIGHTNESS, lights((v) => (s.lights.brightness = v))],
      [
        Cmd.LIGHT_COLOUR,
        (p) => {
          if (p.length < 3) return log.warn('[virtual tolu speaker]parameter missing');
          s.lights.rgb = [p[0], p[1], p[2]];
          this.report(Cmd.GET_LIGHTS, reports.lights(s));
        },
      ],
      [Cmd.LIGHT_ON_OFF, lights((v) => ((s.lights.on = v === 1), (s.lights.fading = false)))],
      [
        Cmd.LIGHT_EFFECT,
        lights((v) => ((s.lights.effect = v), (s.lights.fading = v > 0), (s.lights.on = true))),
      ],
      [Cmd.GET_LIGHTS, () => this.answer(Cmd.GET_LIGHTS, reports.lights(s))],
      [
        Cmd.SET_RADIO_FREQ,
        (p) =>
          this.withValue(
            p,
            (tenths) => this.setRadio(tenths),
            () => undefined,
          ),
      ],
      [Cmd.SET_RADIO_PARAMS, () => this.report(Cmd.GET_RADIO, twoBytes(s.radio.tenths))],
      [Cmd.RADIO_NEXT_STEP, () => this.setRadio(s.radio.tenths + 1)],
      [Cmd.RADIO_PREV_STEP, () => this.setRadio(s.radio.tenths - 1)],
      [Cmd.RADIO_NEXT_STATION, () => this.stepStation(1)],
      [Cmd.RADIO_PREV_STATION, () => this.stepStation(-1)],
      [Cmd.RADIO_NEXT_SEEK, () => this.stepStation(1)],
      [Cmd.RADIO_PREV_SEEK, () => this.stepStation(-1)],
      [Cmd.RADIO_AUTO_SCAN, () => this.stepStation(0)],
      [
        Cmd.RADIO_MONO,
        () => ((s.radio.mono = !s.radio.mono), this.report(Cmd.GET_RADIO, twoBytes(s.radio.tenths))),
      ],
      [Cmd.GET_RADIO, () => this.answer(Cmd.GET_RADIO, twoBytes(s.radio.tenths))],
      [Cmd.GET_FEATURES, () => this.answer(Cmd.GET_FEATURES, reports.featureWord(s))],
      [Cmd.GET_BT_STATUS, () => this.answer(Cmd.GET_BT_STATUS, [this.btStatus()])],
      [Cmd.GET_BATTERY, () => this.answer(Cmd.GET_BATTERY, [s.battery])],
    ];
    return new Map(table);
  }
}
