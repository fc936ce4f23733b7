import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type {
  ConnectInitFailure,
  ConnectInitSuccess,
  ProviderMethodName,
  SdkProvider,
} from '@/sdk/adapter/provider';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import { useSongStore, type SongState } from '@/sdk/stores';
import { writeCharacteristicValue } from '@/sdk/transport/bleTransport';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { PlayStatusPoll } from '../common';

import { TOLU_FEATURE_CODE } from './frame';
import type { ScrambledAnswerHost } from './decoders';
import { type FrameWriter, ToluFrameSender } from './sender';
import { handler } from './decoders/handler';
import { mathRandomByte, type RandomByteSource } from './randomBytes';
import { SongFetchChain } from './songFetchChain';
import { tolu_ble_lib } from './tolu_ble_lib';

export { checkVolLimit, PLAY_STATUS_POLL_MS } from '../common';
const DEVICE_VOLUME_STEPS = 30;
const VOLUME_STEP = 3.33;

/** Effect parameter name → the command that sets it (value sent as two bytes). */
export const MIC_command_list: ReadonlyMap<string, string> = new Map([
  ['Echo Attenuation', 'VCMD_ECHO_ATTENUATION_VALUE'],
  ['Delay Time', 'VCMD_SET_MIC_ECHO_DELAY'],
  ['Direct Sound', 'VCMD_MIX_BYPASS_VOLUME'],
  ['Effect Sound', 'VCMD_MIX_EFFECT_VOLUME'],
  ['Dry', 'VCMD_REVERB_DRY_VALUE'],
  ['Wet', 'VCMD_REVERB_WET_VALUE'],
  ['Width', 'VCMD_REVERB_WIDTH_VALUE'],
  ['Room', 'VCMD_REVERB_ROOMSIZE_VALUE'],
  ['Damping', 'VCMD_REVERB_DAMP_VALUE'],
  ['Resonance Peak Ratio', 'VCMD_VOICE_CHANGER_FORMANT_VALUE'],
  ['Pitch Ratio', 'VCMD_VOICE_CHANGER_PITCH_VALUE'],
  ['Key Tuning', 'VCMD_PS_SEMITONE_VALUE'],
]);

export interface AdToluOptions {
  write?: FrameWriter;
  randomByte?: RandomByteSource;
  songStore?: () => SongState;
  featureCode?: number;
}

const isOn = (value: unknown) => value === true || value === 1;

/**
 * The scrambled protocol's provider. Every request is a command frame wrapped by `tolu_ble_lib`;
 * answers arrive in the answer frame and are decoded by `handler`. It owns the song fetch chain and
 * the play-status poll, and cancels both when the link drops or another provider takes over.
 */
export class ad_tolu extends ToluFrameSender implements SdkProvider, ScrambledAnswerHost {
  readonly config = new PlatformConfig('tolu');
  /** No shutdown timer; the TWS requests other than the search only query the device info. */
  readonly unsupportedMethods: ReadonlySet<ProviderMethodName> = new Set<ProviderMethodName>([
    'sys_set_shut_down_time',
    'sys_get_shut_down_time',
    'tws_disconnect',
    'tws_search_stop',
    'tws_switch_stereo',
  ]);
  readonly MIC_command_list = MIC_command_list;
  private handlerData: HandlerDataMap = {};
  private readonly songFetch: SongFetchChain;
  private readonly readSongStore: () => SongState;
  private readonly poll = new PlayStatusPoll(this.timers, () => this.music_static_get());

  constructor(options: AdToluOptions = {}) {
    super(
      new tolu_ble_lib(options.featureCode ?? TOLU_FEATURE_CODE, options.randomByte ?? mathRandomByte),
      options.write ?? writeCharacteristicValue,
    );
    this.readSongStore = options.songStore ?? useSongStore.getState;
    this.songFetch = new SongFetchChain((index) => this.usbGetSongInfo(index), this.timers);
  }

  // ---- provider contract -----------------------------------------------------------------------

  adapter_index_init(): string {
    return 'tolu';
  }

  beforeConnectInit(
    device: ScannedDevice | undefined,
    onOk: ConnectInitSuccess,
    _onFail: ConnectInitFailure,
  ): void {
    log.info('beforeConnectInit', 'tolu');
    onOk(device);
  }

  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult | undefined {
    const result = handler({ adapter: this, device, handlerData: this.handlerData }, bytes);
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

  songStore(): SongState {
    return this.readSongStore();
  }

  beginSongFetch(): void {
    this.songFetch.begin();
  }

  continueSongFetch(index: number, total: number): boolean {
    return this.songFetch.continueWith(index, total);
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

  sdkGetMode(): void {
    this.send_param('VCMD_GET_MODE');
  }

  mode_low_energy_on(): void {
    this.send_param('VCMD_GET_MODE');
  }

  mode_low_energy_off(): void {
    this.send_param('VCMD_GET_MODE');
  }

  sdkGetOnlineDevice(): void {
    this.send_param('VCMD_GET_ONLINE_DECIVE');
  }

  sdkGetSoundSetting(): void {
    this.send_param('VCMD_GET_SOUND_SETING');
  }

  mic_get_settings(): void {
    this.send_param('VCMD_GET_SOUND_SETING');
  }

  sdkGetLEDStatus(): void {
    this.send_param('VCMD_GET_LED_STATUS');
  }

  // ---- volume, tone and equaliser --------------------------------------------------------------

  /** Screen volume 0..100 → the speaker's 30 steps. */
  music_set_vol(volume: number): void {
    this.send_param(
      'VCMD_SET_VOL',
      this.checkVolLimit(Math.round(volume / VOLUME_STEP), 0, DEVICE_VOLUME_STEPS),
    );
  }

  music_add_vol(): void {
    this.send_param('VCMD_VOLADD');
  }

  music_sub_vol(): void {
    this.send_param('VCMD_VOLSUB');
  }

  music_set_bass_gain(gain: number, refresh = true): void {
    this.send_param('VCMD_SET_BASS_GAIN', this.checkVolLimit(gain, -9, 9, 9));
    if (refresh) this.sdkGetSoundSetting();
  }

  music_set_treble_gain(gain: number, refresh = true): void {
    this.send_param('VCMD_SET_TREBLE_GAIN', this.checkVolLimit(gain, -9, 9, 9));
    if (refresh) this.sdkGetSoundSetting();
  }

  music_set_mute(): void {
    this.send_param('VCMD_MUTE');
  }

  music_set_unmute(): void {
    this.send_param('VCMD_UNMUTE');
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
    this.send_param(isOn(on) ? 'VCMD_ENABLE_VIRTUAL_BASS' : 'VCMD_DISABLE_VIRTUAL_BASS');
  }

  // Every query below is answered by the sound settings, which carry volume, tone, EQ and virtual bass.

  music_get_vbass(): void {
    this.sdkGetSoundSetting();
  }

  music_get_vbatt(): void {
    this.sdkGetSoundSetting();
  }

  music_get_freq_gain(): void {
    this.sdkGetSoundSetting();
  }

  music_get_linein(): void {
    this.sdkGetSoundSetting();
  }

  music_get_eq_all(): void {
    this.sdkGetSoundSetting();
  }

  music_get_all_freq(): void {
    this.sdkGetSoundSetting();
  }

  /** The speaker has no such query: logged as a missing command. */
  music_get_eq_effect(): void {
    this.send_param('VCMD_GET_BASS_GAIN');
  }

  // ---- microphone and voice effects ------------------------------------------------------------

  /** The microphone settings answer carries the microphone record. */
  music_get_mic(): void {
    this.send_param('VCMD_GET_MIC_VOL');
  }

  music_set_enable_mic(on: unknown): void {
    this.send_params_hl('VCMD_ENABLE_MIC', on);
  }

  music_set_mic_first_seting(on: unknown): void {
    this.send_params_hl('VCMD_SET_MIC_FIRST_SETING', on);
  }

  music_set_mic_echo_delay(value: number): void {
    this.send_params_hl('VCMD_SET_MIC_ECHO_DELAY', value);
  }

  music_set_echo_depth(value: number): void {
    this.send_params_hl('VCMD_SET_ECHO_DEPTH', value);
  }

  MIC_set_value(name: string, value: number): void {
    const command = this.MIC_command_list.get(name);
    if (!command) {
      log.warn('[TOLU_ADAPTER]SEND_FAIL', 'MIC_set_value', ':NOT_EXIST:', name);
      return;
    }
    this.send_params_hl(command, value);
  }

  music_set_mix_bypass_vol(value: number): void {
    this.send_params_hl('VCMD_MIX_BYPASS_VOLUME', value);
  }

  music_set_effect_vol(value: number): void {
    this.send_params_hl('VCMD_MIX_EFFECT_VOLUME', value);
  }

  music_set_reverb_dry_value(value: number): void {
    this.send_params_hl('VCMD_REVERB_DRY_VALUE', value);
  }

  music_set_reverb_wet_value(value: number): void {
    this.send_params_hl('VCMD_REVERB_WET_VALUE', value);
  }

  music_set_reverb_width_value(value: number): void {
    this.send_params_hl('VCMD_REVERB_WIDTH_VALUE', value);
  }

  music_set_reverb_roomsize_value(value: number): void {
    this.send_params_hl('VCMD_REVERB_ROOMSIZE_VALUE', value);
  }

  music_set_reverb_damp_value(value: number): void {
    this.send_params_hl('VCMD_REVERB_DAMP_VALUE', value);
  }

  music_set_voice_changer_formant_value(value: number): void {
    this.send_params_hl('VCMD_VOICE_CHANGER_FORMANT_VALUE', value);
  }

  music_set_voice_changer_pitch_value(value: number): void {
    this.send_params_hl('VCMD_VOICE_CHANGER_PITCH_VALUE', value);
  }

  music_set_ps_semitone_value(value: number): void {
    this.send_params_hl('VCMD_PS_SEMITONE_VALUE', value);
  }

  music_echo_switch(on: unknown): void {
    this.send_params_hl('VCMD_ECHO_SWITCH', on);
  }

  music_reverb_switch(on: unknown): void {
    this.send_params_hl('VCMD_REVERB_SWITCH', on);
  }

  music_voice_changer_switch(on: unknown): void {
    this.send_params_hl('VCMD_VOICE_CHANGER_SWITCH', on);
  }

  music_pitch_shift_switch(on: unknown): void {
    this.send_params_hl('VCMD_PITCH_SHIFT_SWITCH', on);
  }

  music_freq_shift_switch(on: unknown): void {
    this.send_params_hl('VCMD_FREQ_SHIFT_SWITCH', on);
  }

  music_howling_mode_switch(on: unknown): void {
    this.send_params_hl('VCMD_HOWLING_MODE_SWITCH', on);
  }

  /** The speaker has no DSP scene commands: logged as missing commands. */
  mic_mode_select(_scene: number): void {
    this.send_param('VCMD_SET_MIC_DSP_MODE');
  }

  mic_mode_get(): void {
    this.send_param('VCMD_GET_MIC_DSP_MODE');
  }

  // ---- songs and playback ----------------------------------------------------------------------

  music_play_pause(): void {
    this.send_param('VCMD_PLAY_PAUSE');
  }

  music_song_play_pause(): void {
    this.send_param('VCMD_PLAY_PAUSE');
  }

  music_song_play(): void {
    this.send_param('VCMD_PLAY');
  }

  music_song_pause(): void {
    this.send_param('VCMD_PAUSE');
  }

  music_song_next(): void {
    this.send_param('VCMD_NEXT');
  }

  music_song_prev(): void {
    this.send_param('VCMD_PRE');
  }

  music_song_play_mode(mode: number): void {
    this.send_param('VCMD_SET_REPEAT_MODE', mode);
  }

  music_song_repeat_mode_get(): void {
    this.send_param('VCMD_GET_REPEAT_MODE');
  }

  music_static_get(): void {
    this.send_param('VCMD_GET_PLAY_STATUS');
  }

  get_play_status(): void {
    this.send_param('VCMD_GET_BT_STATUS_CONNET');
  }

  getCurrentSong(): void {
    this.send_param('VCMD_GET_BT_STATUS_CONNET');
  }

  getBtPlayStatus(): void {
    this.send_param('VCMD_GET_BT_STATUS_CONNET');
  }

  music_seek_play_time(time: number): void {
    this.send_params_hl('VCMD_SEEK_PLAY_TIME', time);
  }

  music_fast_forward(): void {
    this.send_param('VCMD_FF');
  }

  music_fast_back(): void {
    this.send_param('VCMD_FB');
  }

  music_stop_fast(): void {
    this.send_param('VCMD_STOP_FF_FB');
  }

  usbGetFileSum(): void {
    this.send_param('VCMD_GET_FILE_SUM');
  }

  usbGetSongInfo(index: number): void {
    this.send_params_hl('VCMD_GET_INC_SONG_INFO', index);
  }

  usbSelectSong(folder: number, song: number): void {
    this.send_params_hl_2('VCMD_SELECT_SONG', folder, song);
  }

  // ---- radio -----------------------------------------------------------------------------------

  /** Frequencies go out in tenths of a megahertz (rounded, so 88.3 is 883 and not 882). */
  fm_set_freq(mhz: number): void {
    this.send_params_hl('VCMD_SET_RADIO_FREQ', Math.round(mhz * 10));
  }

  fm_set_param(low: number, high: number, step: number, mode: unknown): void {
    this.send_params_hl_4(
      'VCMD_SET_RADIO_PARAM',
      Math.round(low * 10),
      Math.round(high * 10),
      Math.round(step * 10),
      mode,
    );
  }

  fm_auto_scan(): void {
    this.send_param('VCMD_AUTO_SCAN');
  }

  fm_scan_end(): void {
    this.send_param('VCMD_AUTO_SCAN');
  }

  fm_next_station(): void {
    this.send_param('VCMD_NEXT_STATION');
  }

  fm_prev_station(): void {
    this.send_param('VCMD_PREV_STATION');
  }

  fm_next_step(): void {
    this.send_param('VCMD_NEXT_STEP');
  }

  fm_prev_step(): void {
    this.send_param('VCMD_PREV_STEP');
  }

  fm_next_seek(): void {
    this.send_param('VCMD_NEXT_SEEK');
  }

  fm_prev_seek(): void {
    this.send_param('VCMD_PREV_SEEK');
  }

  fm_set_mono(): void {
    this.send_param('VCMD_SET_MONO_MODE');
  }

  fm_get_status(): void {
    this.send_param('VCMD_GET_CUR_STATUS');
  }

  fm_get_save(): void {
    this.send_param('VCMD_GET_STORED_STATION');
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

  sendLumin(level: number): void {
    this.send_param('LED_ILLUMIN', level);
  }

  sendLightOnOff(on: unknown): void {
    this.send_param('LED_ONOFF', isOn(on) ? 1 : 0);
  }

  sendColorLoop(on: unknown): void {
    if (isOn(on)) this.send_param('VCMD_LED_FADE', 1);
    else this.send_param('LED_ONOFF', 0);
  }

  sendLightEffect(effect: unknown): void {
    this.send_param('VCMD_LED_FADE', effect);
  }

  // ---- stereo pair, classic link and system: all on the linked-device command ------------------

  sys_get_fw_ver(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  tws_search_mode(value: unknown): void {
    this.send_params_hl('VCMD_GET_AH_DEVICE_INFO', value);
  }

  bt_relink_addr(value: unknown): void {
    this.send_params_hl('VCMD_GET_AH_DEVICE_INFO', value);
  }

  tws_disconnect(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  tws_search_stop(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  tws_connect_status(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  tws_switch_stereo(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  tws_get_d_info(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  last_d_relink(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  bt_pair(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  bt_disconnect(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  bt_get_source(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  bt_get_status(): void {
    this.send_param('VCMD_GET_AH_DEVICE_INFO');
  }

  /** The speaker has no shutdown timer command: nothing is sent. */
  sys_set_shut_down_time(minutes: number): void {
    log.debug('[TOLU_ADAPTER]no shutdown timer command', minutes);
  }

  sys_get_shut_down_time(): void {
    log.debug('[TOLU_ADAPTER]no shutdown timer command');
  }
}
