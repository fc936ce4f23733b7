import { log } from '@/shell/log';

import type { AnswerDecoder } from './context';
import { hasData } from './context';

/** Source id of the speaker → the app's mode number. In this protocol mode 1 is SD and 3 Bluetooth. */
const MODE_BY_SOURCE_ID: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 5: 4, 6: 6, 7: 6 };
const MODE_NAMES = ['SD', 'USB', 'BT', 'FM', 'AUX', 'LINEIN'] as const;

/** Mode: data byte 0 is the source id. */
export const decodeMode: AnswerDecoder = (data) => {
  if (!hasData(data, 1, 'VCMD_GET_MODE')) return undefined;
  const mode = MODE_BY_SOURCE_ID[data[0]];
  if (mode === undefined) {
    log.warn('[tolu handler]unknown source id', data[0]);
    return undefined;
  }
  return { vModuleModeCtrl: { mode, modeName: MODE_NAMES[mode - 1] } };
};
