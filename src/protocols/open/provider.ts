import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type {
  ConnectInitFailure,
  ConnectInitSuccess,
  ProviderMethodName,
  SdkProvider,
} from '@/sdk/adapter/provider';
import { dec2bytesWithByteLen } from '@/sdk/bytes/btUtils';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { lookupToluOpenConst } from './commandTable';
import { runConnectInit } from './connectInit';
import { openFeatures } from './features';
import {
  commandlessOperations,
  fieldBytes,
  fieldValue,
  flagForm,
  installOperations,
  sendColorLoop,
  type TableOperations,
  tenthsOfMHz,
  toneValue,
} from '../common';

import { textParamBytes } from './frame';
import { handler } from './decoders/handler';
import { openOperations, type OpenForm } from './operations';
import { OPEN_PLATFORM, OpenFrameSender } from './sender';
import { bandFrequency, MIC_command_list, modeSources, ownEntry } from './tables';

const MAX_VOLUME = 100;

/** A classic address "11:22:33:44:55:66" as its six bytes, or undefined for other text. */
function addressBytes(text: string): number[] | undefined {
  if (!/^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}$/.test(text)) return undefined;
  return text.split(':').map((pair) => parseInt(pair, 16));
}

// The table-driven operations are installed on the prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ad_tolu_open extends TableOperations<typeof openOperations> {}

/**
 * The open protocol's provider: frames in clear (AB, code, parameters, EF), the operations of the
 * adapter facade, the connect init from the manufacturer data, and the answer dispatcher.
 */
export class ad_tolu_open extends OpenFrameSender implements SdkProvider {
  readonly config = new PlatformConfig(OPEN_PLATFORM);
  readonly features = openFeatures;
  readonly commandlessMethods: ReadonlySet<ProviderMethodName> = commandlessOperations(
    openOperations,
    lookupToluOpenConst,
  );
  readonly MIC_command_list = MIC_command_list;
  /** The scratch map the decoders carry from answer to answer. */
  private handlerData: HandlerDataMap | undefined;

  adapter_index_init(): string {
    return OPEN_PLATFORM;
  }

  // ---- connect init ----------------------------------------------------------------------------

  /** Reads the manufacturer data into the advertisement store and rebuilds the advertisement record. */
  beforeConnectInit(
    device: ScannedDevice | undefined,
    onOk: ConnectInitSuccess,
    onFail: ConnectInitFailure,
  ): void {
    runConnectInit(this, device, onOk, onFail);
  }

  // ---- receive ---------------------------------------------------------------------------------

  /** Decodes one notification; the records are validated by the receive pipeline before use. */
  parseCmd(device: ScannedDevice | undefined, bytes: Uint8Array): DecodedResult | undefined {
    const result = handler({ adapter: this, device, handlerData: this.handlerData }, bytes);
    this.handlerData = result?.getHandlerData?.();
    return result as DecodedResult | undefined;
  }

  // ---- operations with their own parameter rules -----------------------------------------------

  sdkGetOnlineDevice(): void {
    log.warn('[TOLU_ADAPTER]', '尝试获取设备功能');
    this.send('SYS_GET_DEVICE_FUNC');
  }

  mode_select(mode: number): void {
    this.send_mixed_param('MODE_SET_TASK', 'APP_ID_', ownEntry(modeSources, mode));
  }

  music_set_vol(volume: number): void {
    this.send_param('CTRL_SET_VOL', this.checkVolLimit(volume, 0, MAX_VOLUME));
  }

  music_seek_play_time(time: number): void {
    this.send_param('CTRL_SEEK_TIME', time, 2);
  }

  usbGetSongInfo(index: number): void {
    this.send_param('SONG_GET_SONG_INFO', index, 4);
  }

  music_select_song(index: number): void {
    this.send_param('SONG_SET_SONG', index, 4);
  }

  music_set_eq(style: number | string): void {
    this.send_mixed_param('EQ_SET_PRESET', 'EQ_STYLE_', style);
  }

  /** Band frequency in hertz as two bytes, then the gain (a number or a list of numbers). */
  music_eq_frequency_set(band: string | number, gain: number | number[]): void {
    const frequency = bandFrequency(String(band));
    if (frequency === undefined) {
      log.error('无效Eq数据', band);
      return;
    }
    this.send_params('EQ_SET_FREQ_GAIN', Array.from(dec2bytesWithByteLen(frequency, 2)), gain);
  }

  /** The gains of a band map, sent in ascending band frequency whatever the map's key order. */
  music_eq_all_set(gains: Record<string, number> | undefined | null): void {
    if (!gains || typeof gains !== 'object') {
      log.error('无效Eq数据');
      return;
    }
    const pairs = Object.entries(gains).map(([key, gain]) => ({ frequency: bandFrequency(key), gain }));
    if (pairs.some((pair) => pair.frequency === undefined)) {
      log.error('无效Eq数据', gains);
      return;
    }
    pairs.sort((a, b) => (a.frequency ?? 0) - (b.frequency ?? 0));
    this.send_params(
      'EQ_SET_ALL_GAIN',
      pairs.map((pair) => pair.gain),
    );
  }

  music_set_bass_gain(gain: number, refresh = true): void {
    this.sendTone('EQ_SET_BASS', gain, refresh);
  }

  music_set_treble_gain(gain: number, refresh = true): void {
    this.sendTone('EQ_SET_TREBLE', gain, refresh);
  }

  /** Volume, treble and bass queries, in this order. */
  sdkGetSoundSetting(): void {
    this.send('CTRL_GET_VOL');
    this.send('EQ_GET_TREBLE');
    this.send('EQ_GET_BASS');
  }

  MIC_set_value(name: string, value: unknown): void {
    const command = ownEntry(MIC_command_list, name);
    if (!command) {
      log.error('!!!no such cmdHex', name);
      return;
    }
    this.send_param(command, value);
  }

  /** "DSP_" + setting + "_SET"; a list value is sent element by element. */
  music_set_dsp(name: string, value: unknown): void {
    this.send_params(`DSP_${name}_SET`, value);
  }

  music_set_mic_eq(a: unknown, b: unknown): void {
    this.send_params('DSP_MIC_EQ_SET', a, b);
  }

  /** This protocol has no pitch-shift switch of its own; nothing is sent. */
  music_pitch_shift_switch(on: unknown): void {
    log.info('[TOLU_ADAPTER]music_pitch_shift_switch: nothing to send', on);
  }

  /** The frequency in MHz, sent in tenths of a megahertz as two bytes. */
  fm_set_freq(mhz: number): void {
    const tenths = tenthsOfMHz(mhz, 'FM_SET_FREQ');
    if (tenths !== undefined) this.send_param('FM_SET_FREQ', tenths, 2);
  }

  /** a (one byte), the two band frequencies b and c in MHz (tenths, two bytes each), d (one byte). */
  fm_set_param(a: unknown, b: unknown, c: unknown, d: unknown): void {
    const low = tenthsOfMHz(b, 'FM_SET_PARAMS');
    const high = tenthsOfMHz(c, 'FM_SET_PARAMS');
    if (low === undefined || high === undefined) {
      log.error('[TOLU_ADAPTER]SEND_FAIL', 'FM_SET_PARAMS', ':BAD_PARAM:', [a, b, c, d]);
      return;
    }
    const wide = (tenths: number) => fieldBytes([fieldValue(tenths, 2)], 2);
    this.send_params('FM_SET_PARAMS', a, wide(low), wide(high), d);
  }

  /** On starts the colour loop scene; off switches the lights off. */
  sendColorLoop(on: unknown): void {
    sendColorLoop(this, 'LED_SCENE_SET', 'LED_ON_OFF', on);
  }

  /** An address as six bytes, or as text "11:22:33:44:55:66". */
  bt_relink_addr(address: unknown): void {
    const bytes = typeof address === 'string' ? addressBytes(address) : address;
    if (bytes === undefined) {
      log.error('[TOLU_ADAPTER]SEND_FAIL', 'CONN_RELINK_BY_ADDR', ':BAD_PARAM:', address);
      return;
    }
    this.send_params('CONN_RELINK_BY_ADDR', bytes);
  }

  private sendTone(command: 'EQ_SET_BASS' | 'EQ_SET_TREBLE', gain: number, refresh: boolean): void {
    this.send_param(command, toneValue(gain));
    if (refresh !== false) this.sdkGetSoundSetting();
  }
}

installOperations<ad_tolu_open, OpenForm>(ad_tolu_open.prototype, openOperations, {
  query: (p, command) => p.send(command),
  flag: flagForm,
  value: (p, command, [value]) => p.send(command, [value]),
  bytes: (p, command, [value]) =>
    p.send_params(command, typeof value === 'string' ? textParamBytes(value) : value),
});
