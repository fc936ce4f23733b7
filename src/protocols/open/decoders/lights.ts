/*
 * Turns light answers into partial vModuleLed records: the status answer is checked for all seven
 * bytes before any is read, while the brightness answer yields lumin alone, leaving the other
 * light fields out of its record.
 */
import { firstByteDecoder, flag, hasBytes, logAnswer } from './context';
import type { OpenDecoder } from './context';

/** 0x1805: on flag, (unused), brightness, red, green, blue, light mode. */
export const decodeLedStatus: OpenDecoder = (payload) =>
  hasBytes(payload, 7, 'LED_STATUS_GET')
    ? {
        vModuleLed: {
          lumin: payload[2],
          on: flag(payload[0]),
          mode: payload[6],
          rgb: [payload[3], payload[4], payload[5]],
        },
      }
    : undefined;

export const decodeLumin = firstByteDecoder('LED_LUMIN_SET', (lumin) => ({ vModuleLed: { lumin } }));

export const logScene = logAnswer('LED_SCENE_SET');
export const logColor = logAnswer('LED_COLOR_SET');
export const logLightOnOff = logAnswer('LED_ON_OFF');
