import { log } from '@/shell/log';

import type { SefaDecoder } from './context';
import { payloadTooShort } from './context';

/** p0..p2 red, green, blue; p4 effect; p5 brightness 0..255; p6 on. */
export const decodeLedStatus: SefaDecoder = (payload) => {
  if (payloadTooShort(payload, 7, 'GET_LED_STATUS')) return;
  const p = payload;
  log.error('[sefaBleReceived]获取LED状态');
  return {
    vModuleLed: {
      rgb: [p[0], p[1], p[2]],
      mode: p[4],
      lumin: Math.round((p[5] * 100) / 255),
      on: p[6] !== 0,
    },
  };
};
