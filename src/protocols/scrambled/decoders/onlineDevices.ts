import { toluFeatureBits } from '../commandTable';

import type { AnswerDecoder } from './context';

/** Whether the 32-bit feature word has the bit set. */
export function bleHasFeature(word: number, bit: number): boolean {
  return (word & bit) !== 0;
}

/** Online devices: data bytes 0..3 are the feature word; with fewer bytes every feature is absent. */
export const decodeOnlineDevices: AnswerDecoder = (data) => {
  const word = data.length >= 4 ? ((data[0] << 24) | (data[1] << 16) | (data[2] << 8) | data[3]) >>> 0 : 0;
  const has = (bit: number) => bleHasFeature(word, bit);
  return {
    vModuleModeCtrl: {
      plug_in: {
        usb: has(toluFeatureBits.USB_EN_BIT),
        sd: has(toluFeatureBits.SD_EN_BIT),
        lineIn: has(toluFeatureBits.LINE_EN_BIT),
        fm: has(toluFeatureBits.FM_EN_BIT),
        pc: false,
      },
    },
    vModuleMic: { enable: has(toluFeatureBits.MIC_EN_BIT) },
  };
};
