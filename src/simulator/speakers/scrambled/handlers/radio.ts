/*
 * Handles the radio commands. Tuning by frequency, by step or by station ends in `setRadio`, which
 * keeps the frequency in range and reports it. Frequencies are whole tenths of a megahertz, so one
 * step is 0.1 MHz.
 */
import { Cmd } from '../codes';
import { twoBytes } from '../wire';

import { clamp, setter, type HandlerTable, type ScrambledApi } from './api';

const RADIO_LOW = 875;
const RADIO_HIGH = 1080;

const reportRadio = (api: ScrambledApi) => api.report(Cmd.GET_RADIO, twoBytes(api.state.radio.tenths));

/**
 * Reports even when the limit stops the change: a step up from 1080 stays at 1080.
 */
function setRadio(api: ScrambledApi, tenths: number): void {
  api.state.radio.tenths = clamp(tenths, RADIO_LOW, RADIO_HIGH);
  reportRadio(api);
}

function stepStation(api: ScrambledApi, step: number): void {
  const stations = api.state.radio.stations;
  if (stations.length === 0) return;
  const at = stations.indexOf(api.state.radio.tenths);
  // A frequency that isn't a stored station goes to the first one. Otherwise the list wraps: with
  // 889, 958, 1011 and 1043, a step of 1 from 1043 gives (3 + 1 + 4) % 4 = 0, so 889. Step 0
  // retunes to the same station.
  const next = at < 0 ? 0 : (at + step + stations.length) % stations.length;
  setRadio(api, stations[next]);
}

export const radioHandlers: HandlerTable = [
  [Cmd.SET_RADIO_FREQ, setter((tenths, api) => setRadio(api, tenths))],
  [Cmd.SET_RADIO_PARAMS, (_, api) => reportRadio(api)],
  [Cmd.RADIO_NEXT_STEP, (_, api) => setRadio(api, api.state.radio.tenths + 1)],
  [Cmd.RADIO_PREV_STEP, (_, api) => setRadio(api, api.state.radio.tenths - 1)],
  [Cmd.RADIO_NEXT_STATION, (_, api) => stepStation(api, 1)],
  [Cmd.RADIO_PREV_STATION, (_, api) => stepStation(api, -1)],
  [Cmd.RADIO_NEXT_SEEK, (_, api) => stepStation(api, 1)],
  [Cmd.RADIO_PREV_SEEK, (_, api) => stepStation(api, -1)],
  [Cmd.RADIO_AUTO_SCAN, (_, api) => stepStation(api, 0)],
  [Cmd.RADIO_MONO, (_, api) => ((api.state.radio.mono = !api.state.radio.mono), reportRadio(api))],
  [Cmd.GET_RADIO, (_, api) => api.answer(Cmd.GET_RADIO, twoBytes(api.state.radio.tenths))],
];
