import { byteArr2Dec } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { sefaCommands } from '../commandTable';
import type { SefaDecoder } from './context';

/** Feature bits in the order the log lists them. */
const LOGGED_FEATURES = [
  'LINE_EN_BIT',
  'FM_EN_BIT',
  'USB_EN_BIT',
  'SD_EN_BIT',
  'TIMER_EN_BIT',
  'RGB_EN_BIT',
  'LIGHT_WHITE_EN_BIT',
  'LIGHT_YELLOW_EN_BIT',
  'MIC_EN_BIT',
  'OP_CA_EN_BIT',
  'MP5_EN_BIT',
  'BAXI_FM_EN_BIT',
  'AI_EN_BIT',
  'SPILED_EN_BIT',
  'RGB_BELT_DIS_BIT',
  'RGB_EN',
  'PROJECTOR_LED',
  'MUSIC_OFF_EN',
  'FAN_MOTOR_EN',
  'MULTI_DEVICE_EN',
  'APP_AC_EN',
] as const;

type FeatureName = (typeof LOGGED_FEATURES)[number];

/** Whether a feature's bit is set in the 32-bit word (unsigned arithmetic, so bit 31 stays positive). */
const hasFeature = (word: number, feature: FeatureName) => Math.floor(word / sefaCommands[feature]) % 2 === 1;

/** p0..p3: the speaker's feature word, high byte first; a shorter payload counts as no features. */
export const decodeOnlineDevice: SefaDecoder = (payload) => {
  const word = payload.length >= 4 ? byteArr2Dec(payload.subarray(0, 4)) : 0;
  log.info('++++++++[toluBleReceived]获取设备启用功能online_device...');
  log.info(
    '+++++++++',
    LOGGED_FEATURES.filter((f) => hasFeature(word, f))
      .map((f) => `${f} `)
      .join(''),
  );
  return {
    vModuleModeCtrl: {
      plug_in: {
        usb: hasFeature(word, 'USB_EN_BIT'),
        sd: hasFeature(word, 'SD_EN_BIT'),
        lineIn: hasFeature(word, 'LINE_EN_BIT'),
        fm: hasFeature(word, 'FM_EN_BIT'),
        pc: false,
      },
    },
    vModuleMic: { enable: hasFeature(word, 'MIC_EN_BIT') },
  };
};
