/*
 * Stores the light settings a phone sends in the shared speaker state and answers under the same
 * command code. Only the brightness answer and the status query carry data.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import { needs, type HandlerTable } from './api';

export const lightCommands: HandlerTable = [
  [
    Cmd.lightScene,
    needs(1, (p, api) => {
      // Choosing a scene also sets the on flag, so no separate switch-on command is needed after
      // it.
      Object.assign(api.state.lights, { scene: p[0], on: true });
      api.answer(Cmd.lightScene);
    }),
  ],
  [
    Cmd.brightness,
    needs(1, (p, api) => {
      api.state.lights.brightness = p[0];
      api.answer(Cmd.brightness, [p[0]]);
    }),
  ],
  [
    Cmd.colour,
    needs(3, (p, api) => {
      api.state.lights.rgb = [p[0], p[1], p[2]];
      api.answer(Cmd.colour);
    }),
  ],
  [
    Cmd.lightsOnOff,
    needs(1, (p, api) => {
      api.state.lights.on = p[0] !== 0;
      api.answer(Cmd.lightsOnOff);
    }),
  ],
  [Cmd.lightStatus, (_, api) => api.answer(Cmd.lightStatus, report.lightStatus(api.state))],
];
