/*
 * Stores the light settings in `state.lights`; the set commands send no answer, and the status
 * query builds its reply from the same fields.
 */
import { ledStatusPayload } from '../reports';
import { Cmd } from '../codes';

import { setsByte, type HandlerTable } from './api';

export const lightHandlers: HandlerTable = [
  [Cmd.LED_BRIGHTNESS, setsByte((fw, v) => (fw.state.lights.brightness = v))],
  [
    Cmd.LED_RGB,
    (p, fw) => {
      // A payload under three bytes leaves the colour unchanged.
      if (p.length >= 3) fw.state.lights.rgb = [p[0], p[1], p[2]];
    },
  ],
  [Cmd.LED_ONOFF, setsByte((fw, v) => (fw.state.lights.on = v !== 0))],
  [Cmd.LED_FADE, setsByte((fw, v) => ((fw.state.lights.effect = v), (fw.state.lights.on = true)))],
  [Cmd.GET_LED_STATUS, (_, fw) => fw.reply(Cmd.GET_LED_STATUS, ledStatusPayload(fw.state))],
];
