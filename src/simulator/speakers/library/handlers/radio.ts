/*
 * Keeps the tuned frequency and the stored stations in `state.radio`. Step, station and seek
 * commands work out a target and hand it to `tuneTo`, which limits it to the band, stores it and
 * answers with the result.
 */
import { currentStationPayload } from '../reports';
import { Cmd } from '../codes';
import type { LibraryFirmware } from '../firmware';
import { clamp } from '../state';

import { word, type HandlerTable } from './api';

/**
 * Frequencies are tenths of a MHz, and stored stations are offsets from this lower edge.
 */
const RADIO_LOW = 875;
const RADIO_HIGH = 1080;
const MAX_STATIONS = 16;

const tuneTo = (fw: LibraryFirmware, tenths: number) => {
  // A target of 1200 is stored and answered as 1080.
  fw.state.radio.tenths = clamp(tenths, RADIO_LOW, RADIO_HIGH);
  fw.reply(Cmd.GET_CUR_STATUS, currentStationPayload(fw.state));
};

/** The stored station after (or before) the current frequency, wrapping round. */
function nextStation(fw: LibraryFirmware, direction: 1 | -1): number {
  // `map` makes a new array, so the sort leaves the stored order alone.
  const stations = fw.state.radio.stations.map((offset) => RADIO_LOW + offset).sort((a, b) => a - b);
  // With nothing stored, the current frequency is simply answered again.
  if (stations.length === 0) return fw.state.radio.tenths;
  const now = fw.state.radio.tenths;
  const found =
    direction === 1 ? stations.find((f) => f > now) : [...stations].reverse().find((f) => f < now);
  // With stations at 887, 975 and 1080, going forward from 1080 wraps to 887.
  return found ?? (direction === 1 ? stations[0] : stations[stations.length - 1]);
}

export const radioHandlers: HandlerTable = [
  [Cmd.SET_RADIO_FREQ, (p, fw) => p.length >= 2 && tuneTo(fw, word(p, 0))],
  [Cmd.NEXT_STEP, (_, fw) => tuneTo(fw, fw.state.radio.tenths + 1)],
  [Cmd.PREV_STEP, (_, fw) => tuneTo(fw, fw.state.radio.tenths - 1)],
  [Cmd.NEXT_STATION, (_, fw) => tuneTo(fw, nextStation(fw, 1))],
  [Cmd.PREV_STATION, (_, fw) => tuneTo(fw, nextStation(fw, -1))],
  [Cmd.NEXT_SEEK, (_, fw) => tuneTo(fw, nextStation(fw, 1))],
  [Cmd.PREV_SEEK, (_, fw) => tuneTo(fw, nextStation(fw, -1))],
  [
    Cmd.AUTO_SCAN,
    (_, fw) => {
      // the stations this demo air carries
      fw.state.radio.stations = [4, 37, 100, 131, 168, 205].slice(0, MAX_STATIONS);
      // Stations go out as offsets: 37 means 912, or 91.2 MHz.
      fw.reply(Cmd.GET_STORED_STATION, fw.state.radio.stations);
    },
  ],
  [Cmd.SET_MONO, (_, fw) => (fw.state.radio.mono = !fw.state.radio.mono)],
  [Cmd.GET_CUR_STATUS, (_, fw) => fw.reply(Cmd.GET_CUR_STATUS, currentStationPayload(fw.state))],
  [Cmd.GET_STORED_STATION, (_, fw) => fw.reply(Cmd.GET_STORED_STATION, fw.state.radio.stations)],
];
