/*
 * Turns one microphone settings answer into a microphone record and a list of six effect records.
 * The parameter names are read once from the default module values when the module loads, and each
 * effect then pairs its decoded values with the names stored under its key. A payload under 31
 * bytes yields no record at all.
 */
import type { EffectRecord } from '@/sdk/modules/schemas';
import { createStdConstModuleVals } from '@/sdk/modules/stdConstModuleVals';
import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { payloadTooShort } from './context';

/** The highest payload byte read is p30 (the anti-howling mode). */
const MIC_SETTINGS_LENGTH = 31;

/** The device parameter identifiers of each effect, as the default effect records name them. */
const parameterNames: ReadonlyMap<string, Record<string, string>> = new Map(
  (createStdConstModuleVals().dsp.dsp ?? []).map((effect) => {
    const values = effect.values;
    const names = values && 'names' in values && typeof values.names === 'object' ? values.names : {};
    return [effect.key ?? '', { ...(names as Record<string, string>) }];
  }),
);

function effect(
  name: string,
  key: string,
  enable: boolean | null,
  keys: Record<string, number | boolean>,
): EffectRecord {
  // Spreading copies the names, so records never share the object in the map; an unknown key gives
  // empty names.
  return { name, key, enable, values: { keys, names: { ...parameterNames.get(key) } } };
}

/** Anti-howling mode p30 → Microfonia, preciso, Macico. */
function howlingFlags(mode: number): [boolean, boolean, boolean] {
  if (mode === 1) return [true, true, false];
  if (mode === 2) return [true, false, true];
  return [false, false, false];
}

/** p0 mic volume, p2 echo depth, p3 echo delay, p12..p16 switches, p17..p30 effect parameters. */
export const decodeMicSettings: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, MIC_SETTINGS_LENGTH, 'GET_MIC_SETING')) return;
  const p = payload;
  const on = (byte: number) => byte === 1;
  // A delay byte of 40 becomes 16, and fractions are dropped.
  const mic = { delay: Math.floor((p[3] * 16) / 40), mic_vol: p[0], echo: p[2] };
  const [microfonia, preciso, macico] = howlingFlags(p[30]);
  // A null enable marks effects without a switch of their own. The offsets can go negative: a
  // pitch byte of 0 gives -25.
  const dsp = [
    effect('Reverb', 'REVERB', on(p[14]), {
      Dry: p[21],
      Wet: p[22],
      Width: p[23],
      Room: p[24],
      Damping: p[25],
    }),
    effect('Change Voice', 'VOICE_CHANGE', on(p[15]), {
      'Resonance Peak Ratio': p[27] - 33,
      'Pitch Ratio': p[26] - 25,
    }),
    effect('Sound Mixing', 'MIX', null, { 'Direct Sound': p[18], 'Effect Sound': p[17] }),
    effect('Eco', 'ECHO', on(p[12]), { 'Echo Attenuation': p[2], 'Delay Time': p[3] * 10 }),
    effect('Tone sandhi', 'KEY_TUNE', on(p[16]), { 'Key Tuning': p[28] }),
    effect('TMPM', 'TMPM', null, { Troca: on(p[13]), Microfonia: microfonia, preciso, Macico: macico }),
  ];
  log.info('[toluBleReceived]获取MIC信息');
  log.info('【GET_MIC_SETING】MIC设置：', mic);
  // The copy keeps a later change to one microphone record out of the other.
  return { vModuleMic: mic, vModuleDsp: { mic: { ...mic }, dsp } };
};
