import { shallow } from 'zustand/vanilla/shallow';

import type { AdapterOperationName, tolu_sdk_adapter } from '@/sdk/adapter/tolu_sdk_adapter';
import { vMsgLog, type SubscriptionToken } from '@/sdk/bus/vMsgLog';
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
import { stdConstModule } from '@/sdk/modules/stdConstModule';
import type { WriteOutcome } from '@/sdk/transport/writeOutcome';
import { collectWrites } from '@/sdk/transport/writeOutcome';
import { log } from '@/shell/log';

import { capabilitiesOf } from './capabilities';
import {
  connChange,
  eqChange,
  fmChange,
  isFirmwareText,
  isGain,
  ledChange,
  micChange,
  modeCtrlChange,
  playCtrlChange,
  songChange,
  systemChange,
  type ReportChange,
} from './reports';
import {
  SOURCE_NAMES,
  SPEAKER_EQ_BANDS,
  type LightColour,
  type SourceName,
  type SpeakerMic,
  type SpeakerCapabilities,
  type SpeakerEqCurve,
  type SpeakerSoundMode,
  type SpeakerState,
} from './state';

/** Battery and shutdown time are asked for again this often while the session lives. */
export const SESSION_POLL_MS = 10_000;
/** The shutdown countdown's step. */
export const COUNTDOWN_TICK_MS = 1000;
/** While the TWS sheet watches, the pairing state is asked for this often. */
export const TWS_POLL_MS = 10_000;
/** An auto scan whose stations never come is taken as over this long after it started. */
export const RADIO_SCAN_TIMEOUT_MS = 30_000;

/** The adapter facade as the session uses it. */
export type SessionAdapter = tolu_sdk_adapter;

export interface SessionLink {
  id: string;
  name: string;
  linkId: number;
}

/** What the speaker's advertisement told at this connect (read by its protocol's connect init). */
export interface AdvertisedValues {
  battery?: number;
  firmware?: string;
}

/** What the session tells the link's owner. */
export interface SessionHooks {
  /** A switch-off is about to be sent; returns the withdrawal, called when it was not taken. */
  switchingOff?: () => () => void;
}

type Listener = (state: SpeakerState) => void;

/**
 * One connected speaker: its state as the speaker reported it, what it can do, its polls and
 * countdown, and the writes that change it. It lives from the link's settling to its end; once
 * ended it takes no report and sends nothing.
 */
export class SpeakerSession {
  readonly capabilities: SpeakerCapabilities;
  private current: SpeakerState;
  private live = true;
  private offAsked = false;
  private readonly tokens: SubscriptionToken[] = [];
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private readonly listeners = new Set<Listener>();
  private twsPoll: ReturnType<typeof setInterval> | null = null;
  private scanTimeout: ReturnType<typeof setTimeout> | null = null;
  private twsWatchers = 0;

  constructor(
    link: SessionLink,
    private readonly adapter: SessionAdapter,
    advertised: AdvertisedValues = {},
    private readonly hooks: SessionHooks = {},
  ) {
    this.capabilities = capabilitiesOf(adapter);
    const volume = adapter.aGetAdapterConfig()?.getSliderConfig().volume;
    this.current = {
      id: link.id,
      name: link.name,
      linkId: link.linkId,
      volumeRange: volume ? { min: volume.min, max: volume.max } : { min: 0, max: 100 },
    };
    const battery = advertised.battery;
    if (typeof battery === 'number' && Number.isInteger(battery) && battery >= 0 && battery <= 100)
      this.current.battery = battery;
    if (isFirmwareText(advertised.firmware)) this.current.advertisedFirmware = advertised.firmware;
  }

  get state(): SpeakerState {
    return this.current;
  }

  /** The sources this speaker's protocol can switch to, in the picker's order. */
  get selectableSources(): readonly SourceName[] {
    const select = this.adapter.features.sources?.select ?? {};
    return SOURCE_NAMES.filter((name) => Object.hasOwn(select, name));
  }

  get isLive(): boolean {
    return this.live;
  }

  /** A switch-off was sent in this session and not refused. */
  get switchOffTaken(): boolean {
    return this.offAsked;
  }

  /** Calls `listener` with every new state; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts listening to the speaker, asks what the screens need and starts the polls. */
  start(): void {
    if (!this.live || this.tokens.length > 0) return;
    const on = <T>(module: string, fold: (record: T) => ReportChange) =>
      this.tokens.push(
        vMsgLog.subscribeBleRespTopic<T>(module, (_topic, record) => {
          if (!this.live || !record || typeof record !== 'object') return;
          this.take(module, fold(record));
        }),
      );
    on<SystemRecord>(stdConstModule.system, systemChange);
    on<PlayCtrlRecord>(stdConstModule.play_ctrl, (r) => playCtrlChange(r, this.current.volumeRange));
    on<EqRecord>(stdConstModule.eq, (r) => eqChange(r, this.current.eqCurve));
    on<SongManagerRecord>(stdConstModule.song_manager, (r) => this.songReport(r));
    on<ConnManagerRecord>(stdConstModule.conn_manager, (r) => connChange(r, this.current.tws));
    on<LedRecord>(stdConstModule.led, ledChange);
    on<MicRecord>(stdConstModule.mic, (r) => micChange(r, this.current.mic));
    on<FmRecord>(stdConstModule.fm, (r) => this.radioReport(r));
    on<ModeCtrlRecord>(stdConstModule.mode_ctrl, (r) =>
      modeCtrlChange(r, this.adapter.features.sources, this.current.sourcesPresent),
    );

    this.ask('aGetBattVol');
    this.ask('aGetShutDownTime');
    this.ask('aGetFwVer');
    this.ask('aGetEqEffect');
    this.ask('aGetEqAll');
    this.ask('aGetSoundSettings');
    this.ask('aGetPlayStatus');
    this.ask('aGetCurrentSong');
    this.ask('aGetLEDStatus');
    this.refreshSources();

    this.timers.push(
      setInterval(() => {
        this.ask('aGetShutDownTime');
        this.ask('aGetBattVol');
      }, SESSION_POLL_MS),
      setInterval(() => {
        const left = this.current.shutdownSeconds;
        if (left !== undefined && left > 0) this.merge({ shutdownSeconds: left - 1 });
      }, COUNTDOWN_TICK_MS),
    );
  }

  /** The link is gone or replaced: nothing more is taken, asked or sent. */
  end(): void {
    if (!this.live) return;
    this.live = false;
    for (const token of this.tokens.splice(0)) vMsgLog.unsubscribe(token);
    for (const timer of this.timers.splice(0)) clearInterval(timer);
    if (this.twsPoll !== null) clearInterval(this.twsPoll);
    this.twsPoll = null;
    this.twsWatchers = 0;
    this.stopScanTimeout();
    this.listeners.clear();
  }

  /** The song list as the protocol's song store gathered it (one protocol keeps it there). */
  songListReported(songs: readonly SongRecord[]): void {
    const named = songs.filter((song) => typeof song.name === 'string' && song.name);
    if (named.length === 0) return;
    this.merge({
      songs: named.map((song) => ({
        name: song.name,
        artist: typeof song.artist === 'string' && song.artist ? song.artist : undefined,
        folderIndex: song.folderIndex,
        index: song.currentSongIndex,
      })),
    });
  }

  // ---- writes -----------------------------------------------------------------------------------
  // Each completes with true once the speaker took the frames; the value then counts as the
  // speaker's. A refused or lost write changes nothing and completes with false.

  setVolume(volume: number): Promise<boolean> {
    const { min, max } = this.current.volumeRange;
    if (!Number.isInteger(volume) || volume < min || volume > max) return this.refuse('volume', volume);
    return this.write(() => this.adapter.aVolUp(volume), { volume });
  }

  setBass(gain: number): Promise<boolean> {
    return this.write(() => this.adapter.aBassUp(gain), { bass: gain });
  }

  setTreble(gain: number): Promise<boolean> {
    return this.write(() => this.adapter.aTrebleUp(gain), { treble: gain });
  }

  setBrightness(level: number): Promise<boolean> {
    if (!Number.isInteger(level) || level < 0 || level > 255) return this.refuse('brightness', level);
    return this.write(() => this.adapter.aSetLumin(level), { brightness: level });
  }

  setLightsOn(on: boolean): Promise<boolean> {
    return this.write(() => this.adapter.aSetLightOnOff(on), { lightsOn: on });
  }

  setLightColour(colour: LightColour): Promise<boolean> {
    const isByte = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;
    if (colour.length !== 3 || !colour.every(isByte)) return this.refuse('lightColour', colour);
    const rgb: [number, number, number] = [colour[0], colour[1], colour[2]];
    return this.write(() => this.adapter.aSetRGB(rgb), { lightColour: rgb });
  }

  /** A light effect by its number; what it did to on/off the speaker tells in its next lights report. */
  setLightEffect(effect: number): Promise<boolean> {
    if (!Number.isInteger(effect) || effect < 0 || effect > 255) return this.refuse('lightEffect', effect);
    return this.write(() => this.adapter.aSetLightMode(effect), { lightEffect: effect }).then((taken) => {
      if (taken) this.ask('aGetLEDStatus');
      return taken;
    });
  }

  /**
   * Switches the speaker to a source. Nothing is taken from the write itself: the speaker answers
   * with the source it really plays from (it stays where it was on a source that is not there).
   */
  setSource(source: SourceName): Promise<boolean> {
    const select = this.adapter.features.sources?.select;
    const value = select && Object.hasOwn(select, source) ? select[source] : undefined;
    if (value === undefined) return this.refuse('source', source);
    return this.write(() => this.adapter.aSetMode(value));
  }

  /** Asks which sources the speaker has, which are plugged in, and which one it plays from. */
  refreshSources(): void {
    this.ask('aGetOnlineDevice');
    this.ask('aGetPlugStatus');
    this.ask('aGetMode');
  }

  // ---- radio ------------------------------------------------------------------------------------
  // The speaker answers every tuning with the frequency it took; the screens follow that answer.

  /** Tunes to a frequency in MHz, inside the band the speaker reported (87.5 to 108 until it did). */
  tune(mhz: number): Promise<boolean> {
    const { min = 87.5, max = 108 } = this.current.radio ?? {};
    if (!Number.isFinite(mhz) || mhz < min || mhz > max) return this.refuse('frequency', mhz);
    return this.write(() => this.adapter.aSetFmFreq(Math.round(mhz * 10) / 10));
  }

  /** One step up or down the band. */
  stepRadio(direction: 1 | -1): Promise<boolean> {
    return this.write(() => (direction === 1 ? this.adapter.aNextFmStep() : this.adapter.aPrevFmStep()));
  }

  /** The next or previous stored station. */
  nextStation(direction: 1 | -1): Promise<boolean> {
    return this.write(() => (direction === 1 ? this.adapter.aNextFmSta() : this.adapter.aPrevFmSta()));
  }

  /** Starts an auto scan; it runs until the speaker lists its stations, or gives up after a while. */
  scanRadio(): Promise<boolean> {
    return this.write(() => this.adapter.aScanFm()).then((taken) => {
      if (!taken) return false;
      this.merge({ radio: { ...this.current.radio, scanning: true } });
      this.stopScanTimeout();
      this.scanTimeout = setTimeout(() => {
        this.scanTimeout = null;
        log.warn('[session]radio scan gave no stations');
        this.merge({ radio: { ...this.current.radio, scanning: false } });
      }, RADIO_SCAN_TIMEOUT_MS);
      return true;
    });
  }

  /** Asks for the frequency and the stored stations (the radio opens). */
  refreshRadio(): void {
    this.ask('aGetFmStatus');
    if (this.capabilities.radioStations) this.ask('aGetFmSave');
  }

  private radioReport(record: FmRecord): ReportChange {
    const result = fmChange(record, this.current.radio);
    if (result.update.radio?.scanning === false) this.stopScanTimeout();
    return result;
  }

  private stopScanTimeout(): void {
    if (this.scanTimeout !== null) clearTimeout(this.scanTimeout);
    this.scanTimeout = null;
  }

  // ---- microphone -------------------------------------------------------------------------------

  setMicOn(on: boolean): Promise<boolean> {
    return this.writeMic(() => this.adapter.aSetMicOn(on ? 1 : 0), { enabled: on });
  }

  setMicVolume(volume: number): Promise<boolean> {
    if (!Number.isInteger(volume) || volume < 0 || volume > 255) return this.refuse('micVolume', volume);
    return this.writeMic(() => this.adapter.aSetMicVol(volume), { volume });
  }

  setMicDelay(delay: number): Promise<boolean> {
    if (!Number.isInteger(delay) || delay < 0 || delay > 255) return this.refuse('micDelay', delay);
    return this.writeMic(() => this.adapter.aSetMicEchoDelay(delay), { delay });
  }

  setEcho(on: boolean): Promise<boolean> {
    return this.writeMic(() => this.adapter.aSetEcho(on ? 1 : 0), { echoOn: on });
  }

  setVoiceChanger(on: boolean): Promise<boolean> {
    return this.writeMic(() => this.adapter.aSetChangeVoice(on ? 1 : 0), { voiceChanger: on });
  }

  /** Asks for the microphone settings (the microphone sheet opens). */
  refreshMic(): void {
    if (this.adapter.supports('aGetMicSettings')) this.ask('aGetMicSettings');
    else this.ask('aGetMic');
  }

  /** A microphone write: what it set joins the microphone record as it stands once taken. */
  private writeMic(send: () => Promise<WriteOutcome>, taken: SpeakerMic): Promise<boolean> {
    return this.write(send).then((ok) => {
      if (ok) this.merge({ mic: { ...this.current.mic, ...taken } });
      return ok;
    });
  }

  /** Asks again for the lights (the light panel opens). */
  refreshLights(): void {
    void this.ask('aGetLEDStatus');
  }

  /** Sends a curve whole, or band by band where the protocol takes bands only. */
  setEqCurve(curve: SpeakerEqCurve): Promise<boolean> {
    if (!SPEAKER_EQ_BANDS.every((band) => isGain(curve[band]))) return this.refuse('eqCurve', curve);
    const taken = { eqCurve: { ...curve } };
    const route = this.capabilities.eqCurve;
    if (route === 'whole') return this.write(() => this.adapter.aSetEQAllGain({ ...curve }), taken);
    if (route === 'bands') {
      const names = this.adapter.features.eqBands?.names;
      const bandNames = names?.length === SPEAKER_EQ_BANDS.length ? names : SPEAKER_EQ_BANDS;
      return this.write(
        () =>
          collectWrites(() =>
            SPEAKER_EQ_BANDS.forEach((band, i) => void this.adapter.aSetEq(bandNames[i], curve[band])),
          ),
        taken,
      );
    }
    return this.refuse('eqCurve', 'this speaker takes no curve');
  }

  setSoundMode(mode: SpeakerSoundMode): Promise<boolean> {
    return this.write(() => this.adapter.aSetEqEffect(mode), { soundMode: mode });
  }

  /** Minutes until the speaker switches off; 0 cancels the timer. */
  setShutdownTimer(minutes: number): Promise<boolean> {
    return this.write(() => this.adapter.aSetShutDownTime(minutes), { shutdownSeconds: minutes * 60 });
  }

  /** The speaker takes a switch-off by dropping the link, so the session usually ends before the
   *  write is acknowledged: a link that ends while the switch-off is on its way counts as switched
   *  off, and the switch-off as taken. */
  async switchOff(): Promise<boolean> {
    if (!this.live) return false;
    this.offAsked = true;
    // The link's owner hears of it first: the speaker drops the link as soon as the write reaches it.
    const withdraw = this.hooks.switchingOff?.();
    const taken = await this.write(() => this.adapter.aShutDown(), undefined, { endsLink: true });
    if (!taken) {
      this.offAsked = false;
      withdraw?.();
    }
    return taken;
  }

  playPause(): Promise<boolean> {
    const next = this.current.playState === 'playing' ? 'paused' : 'playing';
    return this.write(() => this.adapter.aSetPlayPause(), { playState: next });
  }

  nextSong(): Promise<boolean> {
    return this.changeSong(() => this.adapter.aSetSongNext());
  }

  prevSong(): Promise<boolean> {
    return this.changeSong(() => this.adapter.aSetSongPrev());
  }

  setPlayMode(mode: number): Promise<boolean> {
    return this.write(() => this.adapter.aSetSongPlayMode(mode), { repeatMode: mode });
  }

  /** Asks again for volume and tone (the volume panel opens). */
  refreshSoundSettings(): void {
    void this.ask('aGetSoundSettings');
  }

  /** Asks the speaker for its song list (the songs arrive one by one). */
  fetchSongs(): Promise<boolean> {
    return this.write(() => this.ask('aGetFileSum'));
  }

  startTwsSearch(): Promise<boolean> {
    return this.write(() => this.adapter.aSetTwsSearch(true));
  }

  /** Ends the speaker's TWS search (where its protocol can). */
  stopTwsSearch(): void {
    void this.ask('aStopSearchTws');
  }

  /** Breaks the stereo pair; the pairing is shown as ended once the speaker took the command. */
  breakTwsPair(): Promise<boolean> {
    return this.write(() => this.adapter.aTwsDisconnect(), { tws: { status: 0 } });
  }

  /**
   * While watched (the TWS sheet is open), the pairing state is asked for every 10 s. The returned
   * release stops the watch; the last release also ends the speaker's search.
   */
  watchTws(): () => void {
    if (!this.live) return () => undefined;
    this.twsWatchers++;
    if (this.twsPoll === null)
      this.twsPoll = setInterval(() => {
        log.info('定时查询 TWS 状态');
        this.ask('aGetTwsStatus');
        this.ask('aGetTwsBindDevice');
      }, TWS_POLL_MS);
    let released = false;
    return () => {
      if (released || !this.live) return;
      released = true;
      if (--this.twsWatchers > 0) return;
      if (this.twsPoll !== null) clearInterval(this.twsPoll);
      this.twsPoll = null;
      this.ask('aStopSearchTws');
    };
  }

  // ---- inside -----------------------------------------------------------------------------------

  private changeSong(send: () => Promise<WriteOutcome>): Promise<boolean> {
    return this.write(send, { playState: 'playing' }).then((taken) => {
      if (taken) this.ask('aGetCurrentSong');
      return taken;
    });
  }

  /** Sends a query the speaker's protocol really has; others are not sent (and not logged as errors). */
  ask(operation: AdapterOperationName): Promise<WriteOutcome> {
    if (!this.live || !this.adapter.supports(operation)) return Promise.resolve('unsent');
    const call = (this.adapter as unknown as Record<string, () => Promise<WriteOutcome>>)[operation];
    return call.call(this.adapter);
  }

  private async write(
    send: () => Promise<WriteOutcome>,
    taken?: Partial<SpeakerState>,
    { endsLink = false } = {},
  ): Promise<boolean> {
    if (!this.live) return false;
    let outcome: WriteOutcome;
    try {
      outcome = await send();
    } catch (error) {
      log.warn('[session]write failed', error);
      return false;
    }
    if (outcome !== 'written') {
      log.warn('[session]write not taken by the speaker', outcome, taken);
      return false;
    }
    if (!this.live) return endsLink;
    if (taken) this.merge(taken);
    return true;
  }

  private refuse(field: string, value: unknown): Promise<boolean> {
    log.warn('[session]value refused, nothing sent', field, value);
    return Promise.resolve(false);
  }

  private songReport(record: SongManagerRecord): ReportChange {
    const before = this.current.currentSong?.index;
    const result = songChange(record, this.current);
    const index = result.update.currentSong?.index;
    // A new song number without its name: the name is asked for where the protocol can, once this
    // report is taken.
    if (index !== undefined && index !== before && !result.update.currentSong?.name)
      void Promise.resolve().then(() => {
        if (this.live && this.adapter.supports('aGetSongInfo')) void this.adapter.aGetSongInfo(index);
      });
    return result;
  }

  private take(module: string, { update, refused }: ReportChange): void {
    for (const [field, value] of refused)
      log.warn('[session]reported value out of bounds', module, field, value);
    // A battery report carries the time it was heard, for the battery history.
    const taken = update.battery !== undefined ? { ...update, batteryReportedAt: Date.now() } : update;
    if (Object.keys(taken).length > 0) this.merge(taken);
  }

  /**
   * Takes the fields of `update` that differ from the state (a record equal field by field counts as
   * the same and keeps the one shown); tells the listeners only when one did. A repeated answer (a
   * poll, a speaker repeating itself) changes nothing and redraws nothing.
   */
  private merge(update: Partial<SpeakerState>): void {
    if (!this.live) return;
    let next: SpeakerState | null = null;
    for (const [field, value] of Object.entries(update) as [keyof SpeakerState, unknown][]) {
      if (shallow(this.current[field], value)) continue;
      next ??= { ...this.current };
      (next as Record<keyof SpeakerState, unknown>)[field] = value;
    }
    if (!next) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
