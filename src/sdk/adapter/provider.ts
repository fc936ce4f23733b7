import type { DecodedResult } from '@/sdk/modules/records';
import type { AdvertisedFields } from '@/sdk/modules/schemas';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

import type { SpeakerFeatures } from './features';
import type { PlatformConfig } from './PlatformConfig';

/**
 * Every device operation a provider may implement. All are optional: a provider offers the subset
 * its protocol has, and the adapter facade logs and skips the rest. Each sends its request and
 * returns nothing; the answer, if any, comes back through `parseCmd`.
 */
export interface ProviderOperations {
  // device state and mode
  sdkGetOnlineDevice?(): void;
  sdkGetMode?(): void;
  sdkGetSoundSetting?(): void;
  sdkGetLEDStatus?(): void;
  mode_select?(mode: number | string): void;
  mode_get_play_mode?(): void;
  mode_get_plug_status?(): void;
  mode_low_energy_on?(): void;
  mode_low_energy_off?(): void;
  // volume, tone and equaliser
  music_set_vol?(volume: number): void;
  music_set_bass_gain?(gain: number): void;
  music_set_treble_gain?(gain: number): void;
  music_add_vol?(): void;
  music_sub_vol?(): void;
  music_set_mute?(): void;
  music_set_unmute?(): void;
  music_set_eq?(preset: number | string): void;
  music_eq_frequency_set?(band: string | number, gain: number): void;
  music_eq_all_set?(gains: Record<string, number>): void;
  music_set_eq_effect?(mode: number): void;
  music_get_eq_effect?(): void;
  music_set_vbass?(on: 0 | 1): void;
  music_set_vbatt?(on: 0 | 1): void;
  music_get_vbass?(): void;
  music_get_vbatt?(): void;
  music_get_freq_gain?(): void;
  music_get_linein?(): void;
  music_get_eq_all?(): void;
  music_get_all_freq?(): void;
  // microphone and voice effects
  music_set_mic_vol?(value: number): void;
  music_set_enable_mic?(value: unknown): void;
  music_set_unable_mic?(value: unknown): void;
  mic_get_settings?(): void;
  MIC_set_value?(label: string, value: number): void;
  music_set_mic_first_seting?(value: unknown): void;
  music_set_mic_echo_delay?(value: number): void;
  music_set_mic_echo_depth?(value: number): void;
  music_get_mic?(): void;
  mic_mode_select?(scene: number): void;
  mic_mode_get?(): void;
  music_set_mix_bypass_vol?(value: number): void;
  music_set_dsp?(name: string, value: unknown): void;
  music_reverb_switch?(on: unknown): void;
  music_voice_changer_switch?(on: unknown): void;
  dsp_sound_mixing?(value: unknown): void;
  music_echo_switch?(on: unknown): void;
  music_pitch_shift_switch?(on: unknown): void;
  dsp_tmpm_freq?(on: unknown): void;
  dsp_temp_howling?(on: unknown): void;
  music_three_d_switch?(on: unknown): void;
  music_howling_mode_switch?(on: unknown): void;
  music_freq_shift_switch?(on: unknown): void;
  music_get_mic_vol?(): void;
  music_get_mic_eq?(): void;
  music_get_mic_echo_depth?(): void;
  music_get_mic_echo_delay?(): void;
  // FM radio
  fm_set_freq?(mhz: number): void;
  fm_set_param?(a: unknown, b: unknown, c: unknown, d: unknown): void;
  fm_auto_scan?(): void;
  fm_scan_end?(): void;
  fm_next_station?(): void;
  fm_prev_station?(): void;
  fm_next_step?(): void;
  fm_prev_step?(): void;
  fm_next_seek?(): void;
  fm_prev_seek?(): void;
  fm_set_mono?(): void;
  fm_get_status?(): void;
  fm_get_save?(): void;
  // lights
  sendLumin?(brightness: number): void;
  sendColor?(color: unknown): void;
  sendLightOnOff?(on: unknown): void;
  sendColorLoop?(on: unknown): void;
  sendLightEffect?(effect: unknown): void;
  // songs and playback
  usbGetFileSum?(): void;
  usbGetSongInfo?(index: number): void;
  musicLrcSync?(value: unknown): void;
  musicLrcSyncStatus?(): void;
  aSongGetSongInfo?(value: unknown): void;
  songPrevFolder?(): void;
  songNextFolder?(): void;
  getValidFileSum?(): void;
  getFolderInfo?(value: unknown): void;
  getFileInfo?(value: unknown): void;
  getFileMode?(value: unknown): void;
  getFolderSongNum?(value: unknown): void;
  songGetFolderSongNum?(a: unknown, b: unknown): void;
  music_static_get?(): void;
  get_play_status?(): void;
  getBtPlayStatus?(): void;
  music_select_song?(index: number, second?: unknown): void;
  getCurrentSong?(): void;
  music_song_repeat_mode_get?(): void;
  music_play_pause?(): void;
  music_stop?(): void;
  music_song_pause?(): void;
  music_song_play?(): void;
  music_song_next?(): void;
  music_song_prev?(): void;
  music_song_play_mode?(mode: number): void;
  music_seek_play_time?(time: number): void;
  music_fast_forward?(): void;
  music_fast_back?(): void;
  music_stop_fast?(): void;
  // TWS and classic link
  tws_get_d_info?(): void;
  tws_search_mode?(on: unknown): void;
  tws_disconnect?(): void;
  tws_search_stop?(): void;
  tws_connect_status?(): void;
  tws_switch_stereo?(): void;
  bt_relink_addr?(address: string): void;
  last_d_relink?(): void;
  bt_pair?(): void;
  bt_disconnect?(): void;
  bt_get_source?(): void;
  bt_get_status?(): void;
  // system
  sys_get_d_func?(): void;
  sys_play_tone?(tone: unknown): void;
  sys_get_batt_val?(): void;
  sys_get_fw_ver?(): void;
  sys_set_bt_name?(name: string): void;
  sys_set_ble_name?(name: string): void;
  sys_shut_down?(): void;
  sys_get_track?(value: unknown): void;
  sys_set_track?(): void;
  sys_set_sn?(serial: unknown): void;
  sys_get_sn?(): void;
  sys_set_shut_down_time?(minutes: number): void;
  sys_get_shut_down_time?(): void;
}

export type ProviderMethodName = keyof ProviderOperations;

/** Success callback of the connect initialisation; its value is only logged. */
/** The connect init succeeded; `advertised` is what it read of the speaker's advertisement, which the SDK stores. */
export type ConnectInitSuccess = (result?: unknown, advertised?: AdvertisedFields) => void;
export type ConnectInitFailure = (error?: unknown) => void;

/** The contract every protocol provider fulfils towards the adapter and SDK facades. */
export interface SdkProvider extends ProviderOperations {
  /** Once per adapter facade: one-time set-up; returns the provider's platform key. */
  adapter_index_init(): string;
  /** The provider's slider ranges. */
  readonly config: PlatformConfig;
  /**
   * Runs once after each successful BLE connection, before it is reported to the screens. Calls exactly
   * one of the callbacks.
   */
  beforeConnectInit(
    device: ScannedDevice | undefined,
    onSuccess: ConnectInitSuccess,
    onFail: ConnectInitFailure,
  ): void;
  /** Decodes one notification, or returns nothing when it cannot. Must not throw on hostile bytes. */
  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult | undefined | null;
  /**
   * Sends one command frame built elsewhere (the protocol inspector) the way the provider sends its
   * own: in clear, scrambled or through the protocol library.
   */
  sendCMD?(frame: Uint8Array): void;
  /** Called once when the SDK replaces this provider: stop timers, ignore late completions. */
  dispose?(): void;
  /** Called by the SDK whenever the link to the speaker drops: stop timers and polls of that link. */
  onLinkDown?(): void;
  /**
   * What this protocol's speakers can do, declared once in the protocol's folder. `supports()` of
   * the adapter facade and the screens read it; nothing above the provider reads a protocol key.
   */
  readonly features: SpeakerFeatures;
  /**
   * Methods whose command the protocol's table lacks, found from its operation table: they log
   * the missing name and send nothing.
   */
  readonly commandlessMethods?: ReadonlySet<ProviderMethodName>;
}

/** Creates a fresh provider (one per adapter facade, so per connection). */
export type ProviderFactory = () => SdkProvider;

export type { PlatformKey };
