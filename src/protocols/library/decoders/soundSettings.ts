import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { payloadTooShort } from './context';

/** EQ mode code of the speaker → EQ preset number; code 5 is virtual bass on the flat preset. */
const EQ_MODE_BY_CODE: Readonly<Record<number, number>> = { 0: 0, 1: 4, 2: 2, 3: 5, 4: 1, 5: 0 };
const VIRTUAL_BASS_CODE = 5;
const TONE_OFFSET = 9;

/** p0 mic priority, p1 volume, p2 EQ mode code, p3 treble + 9, p4 bass + 9, p5..p9 band gains. */
export const decodeSoundSettings: SefaDecoder = (payload, { adapter }) => {
  if (payloadTooShort(payload, 10, 'GET_SOUND_SETING')) return;
  const p = payload;
  log.info('[toluBleReceived]获取音量信息');
  log.info('【GET_SOUND_SETING】EQ模式：', p[2]);
  const vbass = p[2] === VIRTUAL_BASS_CODE;
  return {
    vModuleEq: {
      freq: { '100': p[5], '300': p[6], '1K': p[7], '3K': p[8], '10K': p[9] },
      ...(Object.hasOwn(EQ_MODE_BY_CODE, p[2]) ? { mode: EQ_MODE_BY_CODE[p[2]] } : {}),
      vbass,
      // the field the screens read for the virtual-bass state
      vBass: vbass,
      vBatt: false,
    },
    vModulePlayCtrl: {
      volume: {
        music_vol: adapter.config.deviceValue2Ui(p[1], 'volume'),
        music_bass: p[4] - TONE_OFFSET,
        music_treble: p[3] - TONE_OFFSET,
      },
    },
    vModuleMic: { mic_first: p[0] !== 0 },
  };
};
