import type { SliderRange } from './PlatformConfig';
import type { ProviderMethodName } from './provider';

/**
 * What a speaker can do, and the provider methods each ability is made of. Every provider method
 * belongs to exactly one ability, so a protocol that declares its abilities has said, for every
 * operation, whether its speakers can do it. Where the three protocols differ inside an area (a
 * TWS search without a stop, scenes without their query), the area is split into abilities of its
 * own.
 */
export const featureMethods = {
  // volume, tone and equaliser
  volume: ['music_set_vol', 'music_add_vol', 'music_sub_vol', 'music_set_mute', 'music_set_unmute'],
  tone: ['music_set_bass_gain', 'music_set_treble_gain'],
  /** The speaker reports volume, tone, curve, preset and virtual bass on request. */
  soundReport: [
    'sdkGetSoundSetting',
    'music_get_vbass',
    'music_get_vbatt',
    'music_get_freq_gain',
    'music_get_linein',
    'music_get_eq_all',
    'music_get_all_freq',
  ],
  eqPresets: ['music_set_eq'],
  /** The whole five-band curve in one command. */
  eqWhole: ['music_eq_all_set'],
  /** One band at a time, on the speaker's own band names. */
  eqBands: ['music_eq_frequency_set'],
  /** The three sound modes (classic, virtual bass, battery saving) and their query. */
  soundModes: ['music_set_eq_effect', 'music_get_eq_effect'],
  virtualBass: ['music_set_vbass'],
  batterySaving: ['music_set_vbatt'],
  // microphone and voice effects
  microphone: [
    'music_set_mic_vol',
    'music_set_enable_mic',
    'music_set_unable_mic',
    'music_get_mic',
    'music_set_mic_first_seting',
    'music_set_mic_echo_delay',
    'music_set_mic_echo_depth',
    'music_set_mix_bypass_vol',
    'music_get_mic_vol',
    'music_get_mic_eq',
    'music_get_mic_echo_depth',
    'music_get_mic_echo_delay',
  ],
  /** Echo delay and attenuation set by their labels ("Delay Time", "Echo Attenuation"). */
  micEchoByLabel: ['MIC_set_value'],
  /** The speaker reports its microphone and effect settings on request. */
  micSettingsReport: ['mic_get_settings'],
  micScenes: ['mic_mode_select', 'mic_mode_get'],
  voiceEffects: [
    'music_set_dsp',
    'music_reverb_switch',
    'music_voice_changer_switch',
    'dsp_sound_mixing',
    'music_echo_switch',
    'dsp_tmpm_freq',
    'dsp_temp_howling',
    'music_three_d_switch',
    'music_howling_mode_switch',
    'music_freq_shift_switch',
  ],
  pitchShift: ['music_pitch_shift_switch'],
  // sources and system
  /** The sources (Bluetooth, radio, cards...) the speaker has and plays from. */
  sources: [
    'sdkGetOnlineDevice',
    'sys_get_d_func',
    'sdkGetMode',
    'mode_select',
    'mode_get_play_mode',
    'mode_get_plug_status',
  ],
  lowEnergy: ['mode_low_energy_on', 'mode_low_energy_off'],
  battery: ['sys_get_batt_val'],
  firmwareVersion: ['sys_get_fw_ver'],
  shutdownTimer: ['sys_set_shut_down_time', 'sys_get_shut_down_time'],
  switchOff: ['sys_shut_down'],
  deviceSettings: [
    'sys_play_tone',
    'sys_set_bt_name',
    'sys_set_ble_name',
    'sys_get_track',
    'sys_set_track',
    'sys_set_sn',
    'sys_get_sn',
  ],
  // radio and lights
  radio: [
    'fm_set_freq',
    'fm_set_param',
    'fm_auto_scan',
    'fm_scan_end',
    'fm_next_station',
    'fm_prev_station',
    'fm_next_step',
    'fm_prev_step',
    'fm_next_seek',
    'fm_prev_seek',
    'fm_set_mono',
    'fm_get_status',
    'fm_get_save',
  ],
  lights: ['sdkGetLEDStatus', 'sendLumin', 'sendColor', 'sendLightOnOff', 'sendColorLoop', 'sendLightEffect'],
  // songs and playback
  playback: [
    'music_play_pause',
    'music_stop',
    'music_song_pause',
    'music_song_play',
    'music_song_next',
    'music_song_prev',
    'music_song_play_mode',
    'music_song_repeat_mode_get',
    'music_seek_play_time',
    'music_fast_forward',
    'music_fast_back',
    'music_stop_fast',
    'music_static_get',
    'get_play_status',
    'getBtPlayStatus',
    'getCurrentSong',
  ],
  songList: [
    'usbGetFileSum',
    'usbGetSongInfo',
    'music_select_song',
    'musicLrcSync',
    'musicLrcSyncStatus',
    'aSongGetSongInfo',
    'songPrevFolder',
    'songNextFolder',
    'getValidFileSum',
    'getFolderInfo',
    'getFileInfo',
    'getFileMode',
    'getFolderSongNum',
    'songGetFolderSongNum',
  ],
  // stereo pair and classic link
  twsSearch: ['tws_search_mode'],
  twsStopSearch: ['tws_search_stop'],
  twsUnpair: ['tws_disconnect'],
  twsStatus: ['tws_connect_status'],
  twsStereo: ['tws_switch_stereo'],
  /** The speaker reports its stereo partner (name and address) on request. */
  twsPartner: ['tws_get_d_info'],
  classicLink: [
    'bt_relink_addr',
    'last_d_relink',
    'bt_pair',
    'bt_disconnect',
    'bt_get_source',
    'bt_get_status',
  ],
} as const satisfies Record<string, readonly ProviderMethodName[]>;

export type FeatureName = keyof typeof featureMethods;

// Every provider method is listed above: a method added to the provider interface without an
// ability fails the type check here.
type ListedMethod = (typeof featureMethods)[FeatureName][number];
const everyMethodListed: [Exclude<ProviderMethodName, ListedMethod>] extends [never] ? true : never = true;
void everyMethodListed;

/** The sources a speaker can play from, by the app's names. */
export const SOURCE_NAMES = ['bt', 'usb', 'sd', 'lineIn', 'fm'] as const;
export type SourceName = (typeof SOURCE_NAMES)[number];

/** How a protocol selects its sources and numbers them in its answers. */
export interface SourceNumbering {
  /** What `aSetMode` takes for each source it can select. */
  readonly select: Readonly<Partial<Record<SourceName, number | string>>>;
  /** The source behind each mode number of its answers. */
  readonly reported: Readonly<Record<number, SourceName>>;
}

/** What some abilities carry beside "the speaker can". */
export interface FeatureDetails {
  sources: SourceNumbering;
  /** Whether the speaker's answers list the stations an auto scan found. */
  radio: { readonly stationList: boolean };
  volume: { readonly range: SliderRange };
  tone: { readonly range: SliderRange };
  /** The speaker's own names of its five bands, lowest first; the app's bands map onto them in order. */
  eqBands: { readonly names: readonly string[] };
  /** Whether the speaker also tells its firmware version in its advertisement. */
  firmwareVersion: { readonly advertised: boolean };
  /** Whether the Bluetooth source has a play-status query of its own, asked with the play status. */
  playback: { readonly btPlayStatus: boolean };
}

type Declaration<F extends FeatureName> = F extends keyof FeatureDetails ? FeatureDetails[F] : true;

/** A protocol's abilities: a feature present is one its speakers have. */
export type SpeakerFeatures = { readonly [F in FeatureName]?: Declaration<F> };

const featureByMethod: ReadonlyMap<ProviderMethodName, FeatureName> = new Map(
  (Object.keys(featureMethods) as FeatureName[]).flatMap((feature) =>
    (featureMethods[feature] as readonly ProviderMethodName[]).map((method) => [method, feature] as const),
  ),
);

/** The ability a provider method belongs to. */
export function featureOf(method: ProviderMethodName): FeatureName | undefined {
  return featureByMethod.get(method);
}

/** Whether the declaration has the ability that `method` is part of. */
export function declaresMethod(features: SpeakerFeatures, method: ProviderMethodName): boolean {
  const feature = featureOf(method);
  return feature !== undefined && features[feature] !== undefined;
}
