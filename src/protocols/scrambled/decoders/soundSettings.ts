import { readSoundSettings, SOUND_SETTINGS_LENGTH } from '../../common';

import type { AnswerDecoder } from './context';
import { hasData } from './context';

/** EQ mode 5 is the speaker's virtual-bass setting; modes 0..4 are presets. */
const VIRTUAL_BASS_MODE = 5;

/**
 * Sound settings: byte 1 volume, 2 EQ mode, 3 treble + 9, 4 bass + 9, 5..9 the five band gains
 * (byte 0, the microphone effects, is not used).
 */
export const decodeSoundSettings: AnswerDecoder = (data) => {
  if (!hasData(data, SOUND_SETTINGS_LENGTH, 'VCMD_GET_SOUND_SETING')) return undefined;
  const settings = readSoundSettings(data);
  const eqMode = settings.eqModeCode;
  const freq: Record<string, number> = { ...settings.bands };
  const mode = eqMode < VIRTUAL_BASS_MODE ? eqMode : eqMode === VIRTUAL_BASS_MODE ? 0 : undefined;
  const virtualBass = eqMode === VIRTUAL_BASS_MODE;
  return {
    vModuleEq: {
      freq,
      ...(mode === undefined ? {} : { mode }),
      // `vbass` is the checked field; the screens read the virtual-bass state from `vBass`.
      vbass: virtualBass,
      vBass: virtualBass,
      vBatt: false,
    },
    vModulePlayCtrl: {
      volume: { music_vol: settings.volume, music_bass: settings.bass, music_treble: settings.treble },
    },
  };
};
