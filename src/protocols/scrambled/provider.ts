import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type {
  ConnectInitFailure,
  ConnectInitSuccess,
  ProviderMethodName,
  SdkProvider,
} from '@/sdk/adapter/provider';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import { songListProgress } from '@/sdk/stores/songList';
import { writeCharacteristicValue } from '@/sdk/transport/bleTransport';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import {
  commandlessOperations,
  flagForm,
  flagValue,
  installOperations,
  PlayStatusPoll,
  sendColorLoop,
  sendFollowUps,
  sendRadioFrequency,
  sendRadioParams,
  type TableOperations,
  toneValue,
} from '../common';

import { lookupToluCommand } from './commandTable';
import { scrambledFeatures } from './features';
import { TOLU_FEATURE_CODE } from './frame';
import type { ScrambledAnswerHost, ScrambledFollowUpTarget } from './decoders';
import { type FrameWriter, TOLU_PLATFORM, ToluFrameSender } from './sender';
import { handler } from './decoders/handler';
import { mathRandomByte, type RandomByteSource } from './randomBytes';
import { runConnectInit } from './connectInit';
import { MIC_command_list } from './tables';
import { scrambledOperations, type ScrambledForm } from './operations';
import { SongFetchChain } from './songFetchChain';
import { tolu_ble_lib } from './tolu_ble_lib';

export { checkVolLimit, PLAY_STATUS_POLL_MS } from '../common';
export { MIC_command_list } from './tables';
const DEVICE_VOLUME_STEPS = 30;
const VOLUME_STEP = 3.33;

export interface AdToluOptions {
  write?: FrameWriter;
  randomByte?: RandomByteSource;
  /** How far the list fetch has come (the SDK's song list by default). */
  songListProgress?: () => { listed: number; total: number };
  featureCode?: number;
}

// The table-driven operations are installed on the prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ad_tolu extends TableOperations<typeof scrambledOperations> {}

/**
 * The scrambled protocol's provider. Every request is a command frame wrapped by `tolu_ble_lib`;
 * answers arrive in the answer frame and are decoded by `handler`. It owns the song fetch chain and
 * the play-status poll, and cancels both when the link drops or another provider takes over.
 */
export class ad_tolu extends ToluFrameSender implements SdkProvider, ScrambledAnswerHost {
  readonly config = new PlatformConfig(TOLU_PLATFORM);
  readonly features = scrambledFeatures;
  readonly commandlessMethods: ReadonlySet<ProviderMethodName> = commandlessOperations(
    scrambledOperations,
    lookupToluCommand,
  );
  readonly MIC_command_list = MIC_command_list;
  private handlerData: HandlerDataMap = {};
  private readonly songFetch: SongFetchChain;
  private readonly readSongListProgress: () => { listed: number; total: number };
  private readonly poll = new PlayStatusPoll(this.timers, () => this.music_static_get());

  constructor(options: AdToluOptions = {}) {
    super(
      new tolu_ble_lib(options.featureCode ?? TOLU_FEATURE_CODE, options.randomByte ?? mathRandomByte),
      options.write ?? writeCharacteristicValue,
    );
    this.readSongListProgress = options.songListProgress ?? songListProgress;
    this.songFetch = new SongFetchChain((index) => this.usbGetSongInfo(index), this.timers);
  }

  // ---- provider contract -----------------------------------------------------------------------

  adapter_index_init(): string {
    return TOLU_PLATFORM;
  }

  beforeConnectInit(
    device: ScannedDevice | undefined,
    onOk: ConnectInitSuccess,
    _onFail: ConnectInitFailure,
  ): void {
    runConnectInit(device, onOk);
  }

  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult | undefined {
    const decoded = handler({ adapter: this, device, handlerData: this.handlerData }, bytes);
    // What the answer asks for goes out only once its records pass validation.
    const result = decoded && sendFollowUps<ScrambledFollowUpTarget, typeof decoded>(this, decoded);
    this.handlerData = result?.getHandlerData?.() ?? {};
    return result;
  }

  /** The link dropped: the poll and a pending song request end with it. */
  onLinkDown(): void {
    this.poll.stop();
    super.onLinkDown();
  }

  /** The SDK replaced this provider: the poll and pending requests stop for good. */
  dispose(): void {
    this.poll.stop();
    super.dispose();
  }

  // ---- answer host -----------------------------------------------------------------------------

  songListProgress(): { listed: number; total: number } {
    return this.readSongListProgress();
  }

  beginSongFetch(): void {
    this.songFetch.begin();
  }

  continueSongFetch(index: number, total: number): void {
    this.songFetch.continueWith(index, total);
  }

  startPlayStatusPoll(): void {
    this.music_static_get();
    this.poll.start();
  }

  // ---- device state and mode -------------------------------------------------------------------

  /** `name` is the source id's suffix, such as "BLUETOOTH" or "RADIO". */
  mode_select(name: unknown): void {
    this.send_mixed_param('VCMD_SELECT_MODE', 'APP_ID_', name);
  }

  // ---- volume, tone and equaliser --------------------------------------------------------------

  /** Screen volume 0..100 → the speaker's 30 steps. */
  music_set_vol(volume: number): void {
    this.send_param(
      'VCMD_SET_VOL',
      this.checkVolLimit(Math.round(volume / VOLUME_STEP), 0, DEVICE_VOLUME_STEPS),
    );
  }

  music_set_bass_gain(gain: number, refresh = true): void {
    this.send_param('VCMD_SET_BASS_GAIN', toneValue(gain));
    if (refresh) this.sdkGetSoundSetting();
  }

  music_set_treble_gain(gain: number, refresh = true): void {
    this.send_param('VCMD_SET_TREBLE_GAIN', toneValue(gain));
    if (refresh) this.sdkGetSoundSetting();
  }

  /** `style` is the preset's suffix, such as "ROCK". */
  music_set_eq(style: unknown): void {
    this.send_mixed_param('VCMD_SET_EQ', 'EQ_STYLE_', style);
  }

  /** The speaker's bands are "80", "200", "500", "2K" and "8K"; other band names send nothing. */
  music_eq_frequency_set(band: string | number, gain: unknown): void {
    this.send_param(`VCMD_SET_EQ_${band}HZ`, gain);
  }

  t(band: string | number, gain: unknown): void {
    this.music_eq_frequency_set(band, gain);
  }

  /** Virtual bass has its own pair of commands. */
  music_set_vbass(on: unknown): void {
    this.send_param(flagValue(on) ? 'VCMD_ENABLE_VIRTUAL_BASS' : 'VCMD_DISABLE_VIRTUAL_BASS');
  }

  // Every query below is answered by the sound settings, which carry volume, tone, EQ and virtual bass.

  // ---- microphone and voice effects ------------------------------------------------------------

  MIC_set_value(name: string, value: number): void {
    const command = this.MIC_command_list.get(name);
    if (!command) {
      log.warn('[TOLU_ADAPTER]SEND_FAIL', 'MIC_set_value', ':NOT_EXIST:', name);
      return;
    }
    this.send_params_hl(command, value);
  }

  // ---- songs and playback ----------------------------------------------------------------------

  usbSelectSong(folder: number, song: number): void {
    this.send_params_hl_2('VCMD_SELECT_SONG', folder, song);
  }

  // ---- radio -----------------------------------------------------------------------------------

  /** Frequencies go out in tenths of a megahertz (rounded, so 88.3 is 883 and not 882). */
  fm_set_freq(mhz: number): void {
    sendRadioFrequency(this, 'VCMD_SET_RADIO_FREQ', mhz);
  }

  /** Band limits and step in MHz (sent in tenths), then the mode; each as two bytes. */
  fm_set_param(low: number, high: number, step: number, mode: unknown): void {
    sendRadioParams(this, 'VCMD_SET_RADIO_PARAM', [low, high, step, mode]);
  }

  // ---- lights ----------------------------------------------------------------------------------

  /** A colour is a list of red, green and blue. */
  sendColor(rgb: unknown): void {
    if (!Array.isArray(rgb) || rgb.length !== 3) {
      log.warn('[TOLU_ADAPTER]SEND_FAIL', 'LED_RGB', ':BAD_PARAM:', rgb);
      return;
    }
    this.send_params('LED_RGB', rgb);
  }

  /** On starts the colour fade; off switches the lights off. */
  sendColorLoop(on: unknown): void {
    sendColorLoop(this, 'VCMD_LED_FADE', 'LED_ONOFF', on);
  }

  // ---- system ----------------------------------------------------------------------------------

  /** The speaker has no shutdown timer command: nothing is sent. */
  sys_set_shut_down_time(minutes: number): void {
    log.debug('[TOLU_ADAPTER]no shutdown timer command', minutes);
  }

  sys_get_shut_down_time(): void {
    log.debug('[TOLU_ADAPTER]no shutdown timer command');
  }
}

installOperations<ad_tolu, ScrambledForm>(ad_tolu.prototype, scrambledOperations, {
  query: (p, command) => p.send_param(command),
  flag: flagForm,
  value: (p, command, [value]) => p.send(command, [value]),
  hl: (p, command, [value]) => p.send_params_hl(command, value),
});
