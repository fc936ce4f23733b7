import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { payloadTooShort } from './context';

/**
 * The speaker's source code (its application identifier) → the app's mode number. Optical input (7)
 * is the app's second line input (5), the mode it is selected by.
 */
const MODE_BY_CODE: Readonly<Record<number, number>> = { 1: 3, 2: 2, 3: 1, 5: 6, 6: 4, 7: 5 };
const MODE_NAMES = ['BT', 'USB', 'SD', 'AUX', 'LININ', 'FM'] as const;

/** p0: the speaker's source code; an unknown code gives a record without mode and name. */
export const decodeMode: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, 1, 'GET_MODE')) return;
  const code = payload[0];
  log.info('[toluBleReceived]获取模式||设置模式');
  const mode = Object.hasOwn(MODE_BY_CODE, code) ? MODE_BY_CODE[code] : undefined;
  log.info('【GET_MODE】选择的模式：', mode);
  return { vModuleModeCtrl: mode === undefined ? {} : { mode, modeName: MODE_NAMES[mode - 1] } };
};
