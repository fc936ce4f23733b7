import type { EffectRecord, MicRecord } from '@/sdk/modules/schemas';

import type { AnswerDecoder } from './context';
import { hasData, isOn } from './context';

const MIC_SETTINGS_LENGTH = 31;

/** Byte 30, the howling mode: 1 suppression + precise, 2 suppression + massive, anything else all off. */
function howlingFlags(mode: number) {
  return {
    'Howling Suppression': mode === 1 || mode === 2,
    Percise: mode === 1,
    Massive: mode === 2,
  };
}

/**
 * Microphone and effect settings (31 data bytes). The echo group has no switch byte in this
 * answer, so its enable flag always reads off.
 */
export const decodeMicSettings: AnswerDecoder = (data) => {
  if (!hasData(data, MIC_SETTINGS_LENGTH, 'VCMD_GET_MIC_VOL')) return undefined;
  const mic: MicRecord = { delay: Math.floor((data[3] * 16) / 40), mic_vol: data[0], echo: data[2] };
  const dsp: EffectRecord[] = [
    {
      name: 'Reverb',
      enable: isOn(data[14]),
      values: { Dry: data[21], Wet: data[22], Width: data[23], Room: data[24], Damping: data[25] },
    },
    {
      name: 'Change Voice',
      enable: isOn(data[15]),
      values: { 'Resonance Peak Ratio': data[27] - 33, 'Pitch Ratio': data[26] - 25 },
    },
    { name: 'Sound Mixing', values: { 'Direct Sound': data[18], 'Effect Sound': data[17] } },
    { name: 'Echo', enable: false, values: { 'Echo Attenuation': data[2], 'Delay Time': data[3] * 10 } },
    { name: 'Pitch Swifter', enable: isOn(data[12]), values: { 'Key Tuning': data[28] } },
    { name: 'TMPM', values: { 'Freq Shifter': isOn(data[13]), ...howlingFlags(data[30]) } },
  ];
  return { vModuleMic: { ...mic }, vModuleDsp: { mic, dsp } };
};
