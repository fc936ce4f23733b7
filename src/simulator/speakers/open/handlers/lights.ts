/*
 * Stores the parameter bytes of the light commands in `state.lights` and answers each one; the
 * status command reports what those writes left there.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import type { CommandTable } from './api';

export const lightCommands: CommandTable = {
  [Cmd.lightScene]: {
    params: 1,
    run: (p, api) => {
      // Choosing a scene also sets `on`, so it needs no separate switch-on command.
      Object.assign(api.state.lights, { scene: p[0], on: true });
      api.answer(Cmd.lightScene);
    },
  },
  [Cmd.brightness]: {
    params: 1,
    run: (p, api) => {
      api.state.lights.brightness = p[0];
      api.answer(Cmd.brightness, [p[0]]);
    },
  },
  [Cmd.colour]: {
    params: 3,
    run: (p, api) => {
      api.state.lights.rgb = [p[0], p[1], p[2]];
      api.answer(Cmd.colour);
    },
  },
  [Cmd.lightsOnOff]: {
    params: 1,
    run: (p, api) => {
      // Any value but zero counts as on.
      api.state.lights.on = p[0] !== 0;
      api.answer(Cmd.lightsOnOff);
    },
  },
  [Cmd.lightStatus]: { run: (_, api) => api.answer(Cmd.lightStatus, report.lightStatus(api.state)) },
};
