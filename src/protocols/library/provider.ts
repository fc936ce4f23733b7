import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type {
  ConnectInitFailure,
  ConnectInitSuccess,
  ProviderMethodName,
  SdkProvider,
} from '@/sdk/adapter/provider';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import { writeCharacteristicValue } from '@/sdk/transport/bleTransport';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import {
  commandlessOperations,
  flagForm,
  installOperations,
  PlayStatusPoll,
  sendColorLoop,
  sendFollowUps,
  sendRadioFrequency,
  sendRadioParams,
  type TableOperations,
  toneValue,
} from '../common';

import { lookupSefaCommand } from './commandTable';
import { runConnectInit } from './connectInit';
import { libraryFeatures } from './features';
import type { SefaFollowUpTarget } from './decoders/context';
import { handler } from './decoders/handler';
import { micCommandFor, MODE_NAMES, REPEAT_CODE_BY_MODE } from './tables';
import { libraryOperations, type LibraryForm } from './operations';
import { type FrameWriter, SEFA_PLATFORM, SefaFrameSender } from './sender';
import { createSefaLib, SEFA_LIB_INIT_STRING, type SefaLib } from './sefalib/sefalib';

const VOLUME_MAX = 30;
/** The speaker's echo delay unit: the app's value × 40 ÷ 16. */
const ECHO_DELAY_SCALE = 40 / 16;

export interface SefaProviderOptions {
  /** The protocol library; a fresh stand-in by default. */
  library?: SefaLib;
  /** Writes the library's bytes to the speaker; the transport's write by default. */
  write?: FrameWriter;
  /**
   * Whether this provider still drives the SDK, for an owner other than the SDK (which disposes the
   * provider it replaces); by default always.
   */
  isCurrent?: (provider: ad_sefa) => boolean;
}

// The table-driven operations are installed on the prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ad_sefa extends TableOperations<typeof libraryOperations> {}

/**
 * The provider of the library protocol. Requests become plain frames (command number, payload) that
 * the protocol library frames for the air; answers are decoded here without the library.
 */
export class ad_sefa extends SefaFrameSender implements SdkProvider {
  readonly config = new PlatformConfig(SEFA_PLATFORM);
  readonly features = libraryFeatures;
  readonly commandlessMethods: ReadonlySet<ProviderMethodName> = commandlessOperations(
    libraryOperations,
    lookupSefaCommand,
  );
  private handlerData: HandlerDataMap = {};
  private retired = false;
  private readonly isCurrent: (provider: ad_sefa) => boolean;

  private readonly poll = new PlayStatusPoll(this.timers, () => {
    if (this.isLive()) this.get_play_status();
    else this.stopPoll();
  });

  constructor(options: SefaProviderOptions = {}) {
    super(
      options.library ?? createSefaLib(),
      options.write ?? ((bytes: Uint8Array) => writeCharacteristicValue(bytes, SEFA_PLATFORM)),
    );
    this.isCurrent = options.isCurrent ?? (() => true);
  }

  /** True while this provider drives the SDK and has not been disposed. */
  isLive(): boolean {
    return !this.retired && this.isCurrent(this);
  }

  /** Ends this provider: its poll stops and late library completions are dropped. */
  dispose(): void {
    this.retired = true;
    this.stopPoll();
    super.dispose();
  }

  /** The link dropped: the play-status poll ends with it. */
  onLinkDown(): void {
    this.stopPoll();
    super.onLinkDown();
  }

  private stopPoll(): void {
    if (this.poll.stop()) log.info('[SEFA_ADAPTER]play-status poll stopped');
  }

  // ---- lifecycle -----------------------------------------------------------------------------

  adapter_index_init(): string {
    log.info('adapter_index_init', SEFA_PLATFORM);
    this.sefalib.libInit({ data: SEFA_LIB_INIT_STRING }, (result) =>
      log.info('【sefaLibInit】sefaLib初始化', result),
    );
    return SEFA_PLATFORM;
  }

  beforeConnectInit(
    device: ScannedDevice | undefined,
    ok: ConnectInitSuccess,
    fail: ConnectInitFailure,
  ): void {
    runConnectInit(this, device, ok, fail);
  }

  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult {
    log.debug('sefa parseCmd', bytes);
    // What the answer asks for goes out only once its records pass validation.
    const decoded = handler({ adapter: this, device, handlerData: this.handlerData }, bytes);
    const result = sendFollowUps<SefaFollowUpTarget, typeof decoded>(this, decoded);
    if (result.getHandlerData) this.handlerData = result.getHandlerData();
    return result;
  }

  /** Asks for the play status every 10 s until the link drops or this provider is replaced. */
  startPlayStatusPoll(): void {
    if (!this.isLive()) return;
    if (this.poll.start()) log.info('[SEFA_ADAPTER]play-status poll started');
  }

  // ---- device state and mode -----------------------------------------------------------------

  mode_select(mode: number): void {
    const name = Object.hasOwn(MODE_NAMES, mode) ? MODE_NAMES[mode] : undefined;
    log.error('--------mode--------', mode);
    log.error('SLAVE_SELECT_MODE', 'APP_ID_', name);
    this.send_mixed_param('SLAVE_SELECT_MODE', 'APP_ID_', name);
  }

  // The speaker has no low-energy query under these names: they find nothing and send nothing.

  // ---- volume, tone and equaliser ------------------------------------------------------------

  music_set_vol(volume: number): void {
    this.send('SLAVE_SET_VOL', [this.checkVolLimit(volume, 0, VOLUME_MAX)]);
    this.sdkGetSoundSetting();
  }

  music_set_bass_gain(gain: number): void {
    this.send('SLAVE_SET_BASS_GAIN', [toneValue(gain)]);
    this.sdkGetSoundSetting();
  }

  music_set_treble_gain(gain: number): void {
    this.send('SLAVE_SET_TREBLE_GAIN', [toneValue(gain)]);
    this.sdkGetSoundSetting();
  }

  music_set_eq(preset: number | string): void {
    log.info('风格', preset);
    this.send_mixed_param('SLAVE_SET_EQ', 'EQ_STYLE_', preset);
  }

  /** Band "100", "300", "1K", "3K" or "10K"; any other band names no command and sends nothing. */
  music_eq_frequency_set(band: string | number, gain: number): void {
    this.send_param(`SLAVE_SET_EQ_${String(band)}HZ`, gain);
  }

  /** The protocol sets bands one at a time; the whole-curve request has no command here. */
  music_eq_all_set(gains: Record<string, number>): void {
    log.info('[SEFA_ADAPTER]music_eq_all_set not sent', gains);
  }

  // The speaker has no bass-gain query under this name: it finds nothing and sends nothing.

  /** Virtual bass has its own pair of commands; the sound settings then report the new state. */
  music_set_vbass(on: 0 | 1): void {
    this.send(on === 1 ? 'SLAVE_ENABLE_VIRTUAL_BASS' : 'SLAVE_DISABLE_VIRTUAL_BASS');
    this.sdkGetSoundSetting();
  }

  /** The protocol has no battery-saving command; a bass-gain write would drop the bass instead. */
  music_set_vbatt(on: 0 | 1): void {
    log.warn('[SEFA_ADAPTER]battery saving is not a command of this protocol, not sent', on);
  }

  // The equaliser queries read the sound settings, which carry bands, preset and virtual bass.

  // ---- microphone and voice effects ----------------------------------------------------------

  music_set_mic_echo_delay(value: number): void {
    this.send_param('SLAVE_SET_MIC_ECHO_DELAY', Math.floor(value * ECHO_DELAY_SCALE));
  }
  // The speaker has no scene query under this name: it finds nothing and sends nothing.

  /** Sets one DSP parameter by its identifier; an identifier the list lacks sends nothing. */
  music_set_dsp(identifier: string, value: unknown): void {
    const name = micCommandFor(identifier);
    if (!name) {
      log.error('[SEFA_ADAPTER]no command for DSP parameter, not sent', identifier);
      return;
    }
    const scaled =
      name === 'SLAVE_SET_MIC_ECHO_DELAY' && typeof value === 'number' ? Math.ceil(value * 2.5) : value;
    this.send_param(name, scaled);
  }

  /** The effect labels ("Delay Time", ...) are looked up as parameter identifiers. */
  MIC_set_value(label: string, value: number): void {
    this.music_set_dsp(label, value);
  }

  // ---- FM radio ------------------------------------------------------------------------------

  fm_set_freq(mhz: number): void {
    sendRadioFrequency(this, 'SLAVE_SET_RADIO_FREQ', mhz);
  }

  /** Band limits and step in MHz (sent in tenths), then the mode; each as two bytes. */
  fm_set_param(a: unknown, b: unknown, c: unknown, d: unknown): void {
    sendRadioParams(this, 'SLAVE_SET_RADIO_PARAM', [a, b, c, d]);
  }

  // ---- lights --------------------------------------------------------------------------------

  /** On starts the colour fade; off switches the lights off. */
  sendColorLoop(on: unknown): void {
    sendColorLoop(this, 'SLAVE_LED_FADE', 'LED_ONOFF', on);
  }

  // ---- songs and playback --------------------------------------------------------------------

  music_select_song(index: number, second?: unknown): void {
    this.send_params_hl_2('SLAVE_SELECT_SONG', index, second);
  }

  music_song_play_mode(mode: number): void {
    this.send('SLAVE_SET_REPEAT_MODE', [
      Object.hasOwn(REPEAT_CODE_BY_MODE, mode) ? REPEAT_CODE_BY_MODE[mode] : 0,
    ]);
  }

  // ---- system --------------------------------------------------------------------------------

  // Battery and shutdown timer have no command in this protocol: the requests reach the provider
  // and send nothing.
  sys_get_batt_val(): void {
    log.info('[SEFA_ADAPTER]sys_get_batt_val not sent');
  }

  sys_set_shut_down_time(minutes: number): void {
    log.info('[SEFA_ADAPTER]sys_set_shut_down_time not sent', minutes);
  }

  sys_get_shut_down_time(): void {
    log.info('[SEFA_ADAPTER]sys_get_shut_down_time not sent');
  }
}

installOperations<ad_sefa, LibraryForm>(ad_sefa.prototype, libraryOperations, {
  query: (p, command) => p.send(command),
  flag: flagForm,
  value: (p, command, [value]) => p.send_param(command, value),
  hl: (p, command, [value]) => p.send_params_hl(command, value),
  zero: (p, command) => p.send_param(command, 0),
  zeroWord: (p, command) => p.send_params_hl(command, 0),
  empty: (p, command) => p.send(command, []),
});
