import { asBandList } from '@/sdk/modules/bandList';
import { log } from '@/shell/log';

import { firstByteDecoder, flag, hasBytes, logAnswer, twoByteValues } from './context';
import type { OpenDecoder } from './context';

/** The five standard bands, in ascending frequency, as the all-gain answers carry them. */
export const STANDARD_BANDS = ['100', '300', '1K', '3K', '10K'] as const;

const fiveBandGains = (payload: Uint8Array) =>
  Object.fromEntries(STANDARD_BANDS.map((band, i) => [band, payload[i]]));

/** 0x1517, 0x1509: the five band gains; a shorter payload is logged and yields nothing. */
const allGainDecoder =
  (answer: string): OpenDecoder =>
  (payload) => {
    if (payload.length < STANDARD_BANDS.length) {
      log.warn('eq数据长度不足！', payload.length, answer);
      return undefined;
    }
    return { vModuleEq: { freq: fiveBandGains(payload) } };
  };
export const decodeSetAllGain = allGainDecoder('EQ_SET_ALL_GAIN');
export const decodeGetAllGain = allGainDecoder('EQ_GET_ALL_GAIN');

export const decodeVbass = firstByteDecoder('EQ_GET_VBASS', (byte) => ({ vModuleEq: { vbass: flag(byte) } }));
export const decodeVbatt = firstByteDecoder('EQ_GET_VBATT', (byte) => ({ vModuleEq: { vBatt: flag(byte) } }));

/** 0x1518, 0x1519: sound effect 0 classic, 1 bass boost, anything else battery saving. */
const effectDecoder = (answer: string) =>
  firstByteDecoder(answer, (effect) => ({
    vModuleEq: { vBass: effect === 1, vBatt: effect !== 0 && effect !== 1 },
  }));
export const decodeSetEffect = effectDecoder('EQ_SET_EFFECT');
export const decodeGetEffect = effectDecoder('EQ_GET_EFFECT');

export const decodePreset = firstByteDecoder('EQ_SET_PRESET', (mode) => ({ vModuleEq: { mode } }));

/** 0x1505: byte 0 band, byte 2 gain. */
export const decodeFreqGain: OpenDecoder = (payload) =>
  hasBytes(payload, 3, 'EQ_GET_FREQ_GAIN')
    ? { vModuleEq: { freq: { [String(payload[0])]: payload[2] } } }
    : undefined;

/**
 * 0x1512: the speaker's own band list, two bytes per frequency, each reported with gain 0. Stored,
 * the list replaces the bands held before.
 */
export const decodeAllFreq: OpenDecoder = (payload) => ({
  vModuleEq: {
    freq: asBandList(Object.fromEntries(twoByteValues(payload).map((frequency) => [String(frequency), 0]))),
  },
});

/** Bass and treble arrive on the speaker's 0..18 scale and are passed on unchanged. */
const toneDecoder = (answer: string, field: 'music_bass' | 'music_treble') =>
  firstByteDecoder(answer, (value) => ({ vModulePlayCtrl: { volume: { [field]: value } } }));
export const decodeSetBass = toneDecoder('EQ_SET_BASS', 'music_bass');
export const decodeGetBass = toneDecoder('EQ_GET_BASS', 'music_bass');
export const decodeSetTreble = toneDecoder('EQ_SET_TREBLE', 'music_treble');
export const decodeGetTreble = toneDecoder('EQ_GET_TREBLE', 'music_treble');

export const decodeMicEnabled = firstByteDecoder('EQ_GET_MIC', (byte) => ({
  vModuleMic: { enable: flag(byte) },
}));

export const logSetVbass = logAnswer('EQ_SET_VBASS');
export const logSetVbatt = logAnswer('EQ_SET_VBATT');
export const logLineIn = logAnswer('EQ_GET_LINEIN_GAIN');
