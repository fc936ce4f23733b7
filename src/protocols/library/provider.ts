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

import { PlayStatusPoll, ProviderBase } from '../common';

import { lookupSefaCommand, type SefaCommandName } from './commandTable';
import { manufacturerBytesOf, serviceDataOf } from './connectInit';
import { handler } from './decoders/handler';
import { micCommandFor } from './micCommandList';
import { highLow, payloadOf } from './payload';
import { createSender, type SefaSender } from './sender';
import { createSefaLib, SEFA_LIB_INIT_STRING, type SefaLib } from './sefalib/sefalib';

export const SEFA_PLATFORM = 'sefa';
const SERVICE_UUID_TEXT = 'A032';

/** App source mode → the name of its application identifier ("APP_ID_" + name). */
const MODE_NAMES: Readonly<Record<number, string>> = {
  1: 'BLUETOOTH',
  2: 'PLAYER_USB',
  3: 'PLAYER_SD',
  4: 'LINEIN',
  5: 'OPTIN',
  6: 'RADIO',
};

/** App repeat mode → the speaker's repeat code. */
const REPEAT_CODE_BY_MODE: Readonly<Record<number, number>> = { 0: 0, 1: 2, 2: 1 };

const VOLUME_MAX = 30;
const TONE_LIMIT = 9;
/** The speaker's echo delay unit: the app's value × 40 ÷ 16. */
const ECHO_DELAY_SCALE = 40 / 16;

export interface SefaProviderOptions {
  /** The protocol library; a fresh stand-in by default. */
  library?: SefaLib;
  /** Writes the library's bytes to the speaker; the transport's write by default. */
  write?: (bytes: Uint8Array) => unknown;
  /**
   * Whether this provider still drives the SDK, for an owner other than the SDK (which disposes the
   * provider it replaces); by default always.
   */
  isCurrent?: (provider: ad_sefa) => boolean;
}

const tenths = (mhz: unknown) => (typeof mhz === 'number' && Number.isFinite(mhz) ? Math.round(mhz * 10) : 0);

/**
 * The provider of the library protocol. Requests become plain frames (command number, payload) that
 * the protocol library frames for the air; answers are decoded here without the library.
 */
export class ad_sefa extends ProviderBase implements SdkProvider {
  readonly config = new PlatformConfig(SEFA_PLATFORM);
  /** Requests this protocol has no command for: they send nothing, or only a device-info query. */
  readonly unsupportedMethods: ReadonlySet<ProviderMethodName> = new Set<ProviderMethodName>([
    'mode_low_energy_on',
    'mode_low_energy_off',
    'music_eq_all_set',
    'music_get_eq_effect',
    'mic_mode_get',
    'sys_get_batt_val',
    'sys_set_shut_down_time',
    'sys_get_shut_down_time',
    'tws_disconnect',
  ]);
  readonly sefalib: SefaLib;
  private handlerData: HandlerDataMap = {};
  private retired = false;
  private readonly isCurrent: (provider: ad_sefa) => boolean;
  private readonly sender: SefaSender;

  private readonly poll = new PlayStatusPoll(this.timers, () => {
    if (this.isLive()) this.get_play_status();
    else this.stopPoll();
  });

  constructor(options: SefaProviderOptions = {}) {
    super();
    this.sefalib = options.library ?? createSefaLib();
    this.isCurrent = options.isCurrent ?? (() => true);
    const write = options.write ?? ((bytes: Uint8Array) => writeCharacteristicValue(bytes, SEFA_PLATFORM));
    this.sender = createSender({ library: this.sefalib, write, isLive: () => this.isLive() });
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
    log.info('beforeConnectInit', SEFA_PLATFORM);
    log.info('providerAdapterConnectInit', device);
    try {
      const advRecord = this._setAdvData(
        SERVICE_UUID_TEXT,
        serviceDataOf(device),
        manufacturerBytesOf(device),
      );
      if (!advRecord) throw new Error('SefaAdapter::No adv data, init failed!');
      log.info('++++++++++++++++++++parseadv ok', advRecord);
      this.sefalib.parseAdv({ data: advRecord }, (result) => {
        if (result.result === 0) ok(result);
        else fail(new Error(`SefaAdapter::parseAdv refused the advertisement: ${result.error}`));
      });
    } catch (error) {
      log.error('[SEFA_ADAPTER]beforeConnectInit', error);
      fail(error);
    }
  }

  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult {
    log.debug('sefa parseCmd', bytes);
    const result = handler({ adapter: this, device, handlerData: this.handlerData }, bytes);
    if (result.getHandlerData) this.handlerData = result.getHandlerData();
    return result;
  }

  /** Asks for the play status every 10 s until the link drops or this provider is replaced. */
  startPlayStatusPoll(): void {
    if (!this.isLive()) return;
    if (this.poll.start()) log.info('[SEFA_ADAPTER]play-status poll started');
  }

  /** Sends a ready command frame through the library, as every command goes. */
  sendCMD(frame: Uint8Array): void {
    this.sender.sendCMD(frame);
  }

  // ---- payload forms -------------------------------------------------------------------------

  private send(name: SefaCommandName, payload: readonly unknown[] = [0]): void {
    this.sender.buildCmd(name, payload);
  }

  /** A list is the payload itself; any other value (absent included) a one-element payload. */
  send_param(name: string, value?: unknown): void {
    log.info('[TOLUSDK]', name, value);
    this.sender.buildCmd(name, payloadOf(value));
  }

  send_params_hl(name: string, value: unknown): void {
    this.sender.buildCmd(name, highLow(value));
  }

  send_params_hl_2(name: string, a: unknown, b: unknown): void {
    this.sender.buildCmd(name, [...highLow(a), ...highLow(b)]);
  }

  send_params_hl_4(name: string, a: unknown, b: unknown, c: unknown, d: unknown): void {
    const payload = [a, b, c, d].flatMap(highLow);
    log.info('[SEFA_ADAPTER]', name, a, b, c, d, payload);
    this.sender.buildCmd(name, payload);
  }

  /** Sends `name` with the one-byte value of `prefix` + `suffix`; an unknown value sends nothing. */
  send_mixed_param(name: string, prefix: string, suffix: unknown): void {
    const valueName = `${prefix}${String(suffix)}`;
    log.info('[TOLUSDK]', name, valueName);
    const value = lookupSefaCommand(valueName);
    if (value === undefined) {
      log.error('[TOLUSDK]SEND_FAIL', name, ':NOT_EXIST:', suffix);
      return;
    }
    this.sender.buildCmd(name, [value]);
  }

  // ---- device state and mode -----------------------------------------------------------------

  sdkGetOnlineDevice = () => this.send('SLAVE_GET_ONLINE_DECIVE');
  sdkGetMode = () => this.send('SLAVE_GET_MODE');
  sdkGetSoundSetting = () => this.send('SLAVE_GET_SOUND_SETING');
  sdkGetLEDStatus = () => this.send('SLAVE_GET_LED_STATUS');

  mode_select(mode: number): void {
    const name = Object.hasOwn(MODE_NAMES, mode) ? MODE_NAMES[mode] : undefined;
    log.error('--------mode--------', mode);
    log.error('SLAVE_SELECT_MODE', 'APP_ID_', name);
    this.send_mixed_param('SLAVE_SELECT_MODE', 'APP_ID_', name);
  }

  // The speaker has no low-energy query under these names: they find nothing and send nothing.
  mode_low_energy_on = () => this.send_param('VCMD_GET_MODE', 0);
  mode_low_energy_off = () => this.send_param('VCMD_GET_MODE', 0);

  // ---- volume, tone and equaliser ------------------------------------------------------------

  music_set_vol(volume: number): void {
    this.send('SLAVE_SET_VOL', [this.checkVolLimit(volume, 0, VOLUME_MAX)]);
    this.sdkGetSoundSetting();
  }

  music_set_bass_gain(gain: number): void {
    this.send('SLAVE_SET_BASS_GAIN', [this.checkVolLimit(gain, -TONE_LIMIT, TONE_LIMIT, TONE_LIMIT)]);
    this.sdkGetSoundSetting();
  }

  music_set_treble_gain(gain: number): void {
    this.send('SLAVE_SET_TREBLE_GAIN', [this.checkVolLimit(gain, -TONE_LIMIT, TONE_LIMIT, TONE_LIMIT)]);
    this.sdkGetSoundSetting();
  }

  music_add_vol = () => this.send('SLAVE_VOLADD');
  music_sub_vol = () => this.send('SLAVE_VOLSUB');
  music_set_mute = () => this.send('SLAVE_MUTE');
  music_set_unmute = () => this.send('SLAVE_UNMUTE');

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
  music_get_eq_effect = () => this.send_param('SLAVE_GET_BASS_GAIN', 0);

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
  music_get_vbass = () => this.sdkGetSoundSetting();
  music_get_vbatt = () => this.sdkGetSoundSetting();
  music_get_freq_gain = () => this.sdkGetSoundSetting();
  music_get_linein = () => this.sdkGetSoundSetting();
  music_get_eq_all = () => this.sdkGetSoundSetting();
  music_get_all_freq = () => this.sdkGetSoundSetting();

  // ---- microphone and voice effects ----------------------------------------------------------

  music_set_mic_vol = (value: number) => this.send_param('SLAVE_SET_MIC_VOL', value);
  music_set_enable_mic = (value: unknown) => this.send_params_hl('SLAVE_ENABLE_MIC', value);
  mic_get_settings = () => this.send('SLAVE_GET_MIC_SETING');
  music_get_mic = () => this.mic_get_settings();
  music_set_mic_first_seting = (value: unknown) => this.send_param('SLAVE_SET_MIC_FIRST_SETING', value);
  music_set_mic_echo_delay = (value: number) =>
    this.send_param('SLAVE_SET_MIC_ECHO_DELAY', Math.floor(value * ECHO_DELAY_SCALE));
  music_set_mic_echo_depth = (value: number) => this.send_param('SLAVE_SET_ECHO_DEPTH', value);
  mic_mode_select = (scene: number) => this.send_param('SLAVE_SET_MIC_DSP_MODE', scene);
  // The speaker has no scene query under this name: it finds nothing and sends nothing.
  mic_mode_get = () => this.send_param('SLAVE_GET_MIC_DSP_MODE', 0);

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

  music_reverb_switch = (on: unknown) => this.send_param('SLAVE_REVERB_SWITCH', on);
  dsp_sound_mixing = (value: unknown) => this.send_param('SLAVE_REVERB_SWITCH', value);
  music_voice_changer_switch = (on: unknown) => this.send_param('SLAVE_VOICE_CHANGER_SWITCH', on);
  music_echo_switch = (on: unknown) => this.send_param('SLAVE_ECHO_SWITCH', on);
  music_pitch_shift_switch = (on: unknown) => this.send_param('SLAVE_PITCH_SHIFT_SWITCH', on);
  dsp_tmpm_freq = (on: unknown) => this.send_param('SLAVE_FREQ_SHIFT_SWITCH', on);
  music_freq_shift_switch = (on: unknown) => this.send_param('SLAVE_FREQ_SHIFT_SWITCH', on);
  dsp_temp_howling = (on: unknown) => this.send_param('SLAVE_HOWLING_MODE_SWITCH', on);
  music_howling_mode_switch = (on: unknown) => this.send_param('SLAVE_HOWLING_MODE_SWITCH', on);
  music_three_d_switch = (on: unknown) => this.send_param('SLAVE_HOWLING_MODE_SWITCH', on);

  // ---- FM radio ------------------------------------------------------------------------------

  fm_set_freq = (mhz: number) => this.send_params_hl('SLAVE_SET_RADIO_FREQ', tenths(mhz));
  fm_set_param = (a: unknown, b: unknown, c: unknown, d: unknown) =>
    this.send_params_hl_4('SLAVE_SET_RADIO_PARAM', tenths(a), tenths(b), tenths(c), d);
  fm_auto_scan = () => this.send('SLAVE_AUTO_SCAN');
  fm_scan_end = () => this.send('SLAVE_AUTO_SCAN');
  fm_next_station = () => this.send('SLAVE_NEXT_STATION');
  fm_prev_station = () => this.send('SLAVE_PREV_STATION');
  fm_next_step = () => this.send('SLAVE_NEXT_STEP');
  fm_prev_step = () => this.send('SLAVE_PREV_STEP');
  fm_next_seek = () => this.send('SLAVE_NEXT_SEEK');
  fm_prev_seek = () => this.send('SLAVE_PREV_SEEK');
  fm_set_mono = () => this.send('SLAVE_SET_MONO_MODE');
  fm_get_status = () => this.send('SLAVE_GET_CUR_STATUS');
  fm_get_save = () => this.send('SLAVE_GET_STORED_STATION');

  // ---- lights --------------------------------------------------------------------------------

  sendLumin = (brightness: number) => this.send_param('LED_ILLUMIN', brightness);
  sendColor = (color: unknown) => this.send_param('LED_RGB', color);
  sendLightOnOff = (on: unknown) => this.send_param('LED_ONOFF', on ? 1 : 0);
  sendColorLoop = (on: unknown) =>
    on ? this.send_param('SLAVE_LED_FADE', 1) : this.send_param('LED_ONOFF', 0);
  sendLightEffect = (effect: unknown) => this.send_param('SLAVE_LED_FADE', effect);

  // ---- songs and playback --------------------------------------------------------------------

  usbGetFileSum = () => this.send('SLAVE_GET_FILE_SUM', []);
  usbGetSongInfo = (index: number) => this.send_params_hl('SLAVE_GET_INC_SONG_INFO', index);
  music_static_get = () => this.send('SLAVE_GET_PLAY_STATUS');
  get_play_status = () => this.send('SLAVE_GET_PLAY_STATUS');
  getCurrentSong = () => this.send('SLAVE_GET_PLAY_STATUS');
  getBtPlayStatus = () => this.send('SLAVE_GET_BT_STATUS_CONNET');
  music_select_song = (index: number, second?: unknown) =>
    this.send_params_hl_2('SLAVE_SELECT_SONG', index, second);
  music_song_repeat_mode_get = () => this.send('SLAVE_GET_REPEAT_MODE');
  music_play_pause = () => this.send('SLAVE_PLAY_PAUSE');
  music_song_pause = () => this.send('SLAVE_PAUSE');
  music_song_play = () => this.send('SLAVE_PLAY');
  music_song_next = () => this.send('SLAVE_NEXT');
  music_song_prev = () => this.send('SLAVE_PRE');
  music_song_play_mode = (mode: number) =>
    this.send('SLAVE_SET_REPEAT_MODE', [
      Object.hasOwn(REPEAT_CODE_BY_MODE, mode) ? REPEAT_CODE_BY_MODE[mode] : 0,
    ]);
  music_seek_play_time = (time: number) => this.send_params_hl('SLAVE_SEEK_PLAY_TIME', time);
  music_fast_forward = () => this.send('SLAVE_FF');
  music_fast_back = () => this.send('SLAVE_FB');
  music_stop_fast = () => this.send('SLAVE_STOP_FF_FB');

  // ---- TWS and classic link: the speaker answers them all with its linked-device information ---

  tws_search_mode = (on: unknown) => this.send_params_hl('SLAVE_GET_AH_DEVICE_INFO', on);
  bt_relink_addr = (address: unknown) => this.send_params_hl('SLAVE_GET_AH_DEVICE_INFO', address);
  tws_disconnect = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  tws_search_stop = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  tws_connect_status = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  tws_switch_stereo = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  tws_get_d_info = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  last_d_relink = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  bt_pair = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  bt_disconnect = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  bt_get_source = () => this.send('SLAVE_GET_AH_DEVICE_INFO');
  bt_get_status = () => this.send('SLAVE_GET_AH_DEVICE_INFO');

  // ---- system --------------------------------------------------------------------------------

  sys_get_fw_ver = () => this.send('SLAVE_GET_AH_DEVICE_INFO');

  // Battery and shutdown timer have no command in this protocol: the requests reach the provider
  // and send nothing.
  sys_get_batt_val = () => log.info('[SEFA_ADAPTER]sys_get_batt_val not sent');
  sys_set_shut_down_time = (minutes: number) =>
    log.info('[SEFA_ADAPTER]sys_set_shut_down_time not sent', minutes);
  sys_get_shut_down_time = () => log.info('[SEFA_ADAPTER]sys_get_shut_down_time not sent');
}
