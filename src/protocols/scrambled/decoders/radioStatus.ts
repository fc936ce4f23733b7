import { log } from '@/shell/log';

import type { AnswerDecoder } from './context';
import { hasData, u16 } from './context';

const BAND_LOW = 875;
const BAND_HIGH = 1080;

/** Radio status: data bytes 0..1 are the frequency in tenths of a megahertz; outside the band nothing changes. */
export const decodeRadioStatus: AnswerDecoder = (data) => {
  if (!hasData(data, 2, 'VCMD_GET_CUR_STATUS')) return undefined;
  const tenths = u16(data, 0);
  if (tenths < BAND_LOW || tenths > BAND_HIGH) {
    log.warn('[tolu handler]radio frequency out of band', tenths);
    return undefined;
  }
  return { vModuleFm: { now_freq: tenths / 10, freq_min: 87.5, freq_max: 108 } };
};
