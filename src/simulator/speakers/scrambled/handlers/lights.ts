/*
 * Handles the light commands. A change writes to `state.lights` and then reports the whole light
 * state under GET_LIGHTS; a query answers with the same bytes and changes nothing.
 */
import { log } from '@/shell/log';

import { Cmd } from '../codes';
import * as reports from '../reports';
import type { ScrambledSpeakerState } from '../state';

import { setter, type HandlerTable, type ScrambledApi } from './api';

const reportLights = (api: ScrambledApi) => api.report(Cmd.GET_LIGHTS, reports.lights(api.state));
const lights = (apply: (value: number, state: ScrambledSpeakerState) => void) =>
  setter((value, api) => apply(value, api.state), reportLights);

export const lightHandlers: HandlerTable = [
  [Cmd.LIGHT_BRIGHTNESS, lights((v, s) => (s.lights.brightness = v))],
  [
    Cmd.LIGHT_COLOUR,
    (p, api) => {
      // Colour needs red, green and blue together, so a shorter parameter leaves the old colour
      // and sends no report. Bytes after the third are ignored.
      if (p.length < 3) return log.warn('[virtual tolu speaker]parameter missing');
      api.state.lights.rgb = [p[0], p[1], p[2]];
      reportLights(api);
    },
  ],
  [Cmd.LIGHT_ON_OFF, lights((v, s) => ((s.lights.on = v === 1), (s.lights.fading = false)))],
  [
    Cmd.LIGHT_EFFECT,
    lights((v, s) => ((s.lights.effect = v), (s.lights.fading = v > 0), (s.lights.on = true))),
  ],
  [Cmd.GET_LIGHTS, (_, api) => api.answer(Cmd.GET_LIGHTS, reports.lights(api.state))],
];
