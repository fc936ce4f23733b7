/*
 * Tunes the radio within its band, steps between stations and runs the auto scan. Nearly all
 * frequency changes pass through tune, which clamps and reports; the scan's progress steps set the
 * frequency directly. The scan runs on link timers that share the scanning flag, and clearing that
 * flag, by the scan-end command or a disconnect, is what stops it.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import { STATIONS_ON_AIR } from '../state';
import { needs, type HandlerTable, type SpeakerApi } from './api';
import { readBe } from '../wire';

/** How many times a scan reports where it is, the last being its end. */
const SCAN_REPORTS = 5;

const reportStatus = (api: SpeakerApi) => api.answer(Cmd.radioStatus, report.radioStatus(api.state));

function tune(api: SpeakerApi, frequency: number): void {
  const { radio } = api.state;
  // In a band from 875 to 1080, a step up from 1080 stays at 1080.
  radio.frequency = Math.min(radio.max, Math.max(radio.min, frequency));
  reportStatus(api);
}

/** The next stored station above (direction 1) or below (-1) the current frequency, wrapping round. */
function neighbour(stations: number[], current: number, direction: 1 | -1): number | undefined {
  if (stations.length === 0) return undefined;
  // Sorts a copy, since the list passed in may be the stored stations in the state.
  const sorted = [...stations].sort((a, b) => a - b);
  const found =
    direction === 1 ? sorted.find((f) => f > current) : [...sorted].reverse().find((f) => f < current);
  // With stations 880, 950 and 1010, going up from 1010 finds nothing higher and wraps to 880.
  return found ?? (direction === 1 ? sorted[0] : sorted[sorted.length - 1]);
}

function jump(api: SpeakerApi, stations: number[], direction: 1 | -1): void {
  const target = neighbour(stations, api.state.radio.frequency, direction);
  // There is no target only when the list is empty; the status is still reported, so the phone
  // gets a reply.
  if (target !== undefined) tune(api, target);
  else reportStatus(api);
}

const onAir = (api: SpeakerApi) =>
  STATIONS_ON_AIR.filter((f) => f >= api.state.radio.min && f <= api.state.radio.max);

export const radioCommands: HandlerTable = [
  // One byte, the lower and upper band limits (two bytes each, tenths of a megahertz), the step.
  [
    Cmd.setRadioParams,
    needs(6, (p, api) => {
      const min = readBe(p, 1, 3);
      const max = readBe(p, 3, 5);
      // A zero lower limit or reversed limits leave the band as it was, without an answer.
      if (min === 0 || max < min) return;
      // A step of 0 keeps the former step, as otherwise stepping up or down would not move.
      Object.assign(api.state.radio, { min, max, step: p[5] || api.state.radio.step });
      // Retuning to the current frequency pulls it into the new band and reports it.
      tune(api, api.state.radio.frequency);
    }),
  ],
  [Cmd.setFrequency, needs(2, (p, api) => tune(api, readBe(p, 0, 2)))],
  [Cmd.stepUp, (_, api) => tune(api, api.state.radio.frequency + api.state.radio.step)],
  [Cmd.stepDown, (_, api) => tune(api, api.state.radio.frequency - api.state.radio.step)],
  [Cmd.nextStation, (_, api) => jump(api, api.state.radio.stations, 1)],
  [Cmd.prevStation, (_, api) => jump(api, api.state.radio.stations, -1)],
  [Cmd.seekUp, (_, api) => jump(api, onAir(api), 1)],
  [Cmd.seekDown, (_, api) => jump(api, onAir(api), -1)],
  [
    Cmd.autoScan,
    (_, api) => {
      api.state.radio.scanning = true;
      // The tuner sweeps the band, telling where it is as it goes.
      const { min, max } = api.state.radio;
      // Covers the reports before the last: with a scan of 1500 ms they come at 300, 600, 900 and
      // 1200 ms, and the timer below ends the scan at 1500.
      for (let i = 1; i < SCAN_REPORTS; i++)
        api.after((api.timing.radioScanMs * i) / SCAN_REPORTS, () => {
          // Timers already set are not cancelled, so each one checks whether the scan is still
          // running.
          if (!api.state.radio.scanning) return;
          // From 875 to 1080 the first report is at 875 + 205 / 5 = 916.
          api.state.radio.frequency = Math.round(min + ((max - min) * i) / SCAN_REPORTS);
          reportStatus(api);
        });
      api.after(api.timing.radioScanMs, () => {
        if (!api.state.radio.scanning) return;
        api.state.radio.scanning = false;
        // The scan replaces the stored stations with those on air inside the band, then tunes to
        // the first; if there are none, the frequency stays where the sweep left it.
        api.state.radio.stations = onAir(api);
        api.answer(Cmd.savedStations, report.savedStations(api.state));
        if (api.state.radio.stations.length > 0) tune(api, api.state.radio.stations[0]);
      });
    },
  ],
  [Cmd.scanEnd, (_, api) => void (api.state.radio.scanning = false)],
  [Cmd.mono, (_, api) => void (api.state.radio.mono = !api.state.radio.mono)],
  [Cmd.radioStatus, (_, api) => reportStatus(api)],
  [Cmd.savedStations, (_, api) => api.answer(Cmd.savedStations, report.savedStations(api.state))],
];
