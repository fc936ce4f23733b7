import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { word, payloadTooShort } from './context';

const BAND_LOW_TENTHS = 875;
const BAND_HIGH_TENTHS = 1080;
const MAX_STORED_STATIONS = 16;

/** Tenths of a MHz → MHz with one decimal. */
const toMhz = (tenths: number) => Math.round(tenths) / 10;

/** p0 p1: the current frequency in tenths of a MHz; outside 87.5 .. 108 MHz gives no record. */
export const decodeCurrentStation: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, 2, 'GET_CUR_STATUS')) return;
  const tenths = word(payload, 0);
  log.info('[toluBleReceived]获取到fm-mhz', tenths);
  if (tenths < BAND_LOW_TENTHS || tenths > BAND_HIGH_TENTHS) return;
  const now_freq = toMhz(tenths);
  log.info('[GET_CUR_STATUS]sync-vuex获取到设备FM当前频率mhz', now_freq);
  return { vModuleFm: { now_freq, freq_min: 87.5, freq_max: 108 } };
};

/** One byte per stored station, its offset from 87.5 MHz in tenths; at most 16 are listed. */
export const decodeStoredStations: SefaDecoder = (payload) => {
  // The length byte of the frame, which is the payload's length.
  log.info('channelCount:', payload.length);
  const found = Array.from(payload.subarray(0, MAX_STORED_STATIONS), (offset) => ({
    name: 'UnNamed',
    freq: toMhz(BAND_LOW_TENTHS + offset),
  }));
  return { vModuleFm: { freq_max: 108, freq_min: 87.5, found } };
};
