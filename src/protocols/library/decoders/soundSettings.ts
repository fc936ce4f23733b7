import { log } from '@/shell/log';

import { readSoundSettings, SOUND_SETTINGS_LENGTH } from '../../common';

import type { SefaDecoder } from './context';
import { payloadTooShort } from './context';

/** EQ mode code of the speaker → EQ preset number; code 5 is virtual bass on the flat preset. */
const EQ_MODE_BY_CODE: Readonly<Record<number, number>> = { 0: 0, 1: 4, 2: 2, 3: 5, 4: 1, 5: 0 };
const VIRTUAL_BASS_CODE = 5;

/** p0 mic priority, p1 volume, p2 EQ mode code, p3 treble + 9, p4 bass + 9, p5..p9 band gains. */
export const decodeSoundSettings: SefaDecoder = (payload, { adapter }) => {
  if (payloadTooShort(payload, SOUND_SETTINGS_LENGTH, 'GET_SOUND_SETING')) return;
  const s = readSoundSettings(payload);
  log.info('[toluBleReceived]获取音量信息');
  log.info('【GET_SOUND_SETING】EQ模式：', s.eqModeCode);
  const vbass = s.eqModeCode === VIRTUAL_BASS_CODE;
  return {
    vModuleEq: {
      freq: { ...s.bands },
      ...(Object.hasOwn(EQ_MODE_BY_CODE, s.eqModeCode) ? { mode: EQ_MODE_BY_CODE[s.eqModeCode] } : {}),
      vbass,
      // the field the screens read for the virtual-bass state
      vBass: vbass,
      vBatt: false,
    },
    vModulePlayCtrl: {
      volume: {
        music_vol: adapter.config.deviceValue2Ui(s.volume, 'volume'),
        music_bass: s.bass,
        music_treble: s.treble,
      },
    },
    vModuleMic: { mic_first: s.micFirst !== 0 },
  };
};
