/*
 * Handles the commands about the speaker as a whole: names, serial number, battery, power-off,
 * shutdown timer and selected source. Getters answer from api.state, partly through payload
 * builders in the reports module. Several setters only store their value and send nothing back, so
 * a later query is what shows the change.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import { Source } from '../state';
import type { CommandTable, SpeakerApi } from './api';
import { readBe } from '../wire';

/**
 * Without a TextDecoder each byte becomes one character, which gives the same text for ASCII
 * names.
 */
const textOf = (params: Uint8Array) =>
  typeof TextDecoder !== 'undefined'
    ? new TextDecoder('utf-8').decode(params)
    : String.fromCharCode(...params);

/** Which sources can be selected right now. */
function sourceAvailable(api: SpeakerApi, source: number): boolean {
  // Plugged media and built-in functions are separate: radio has nothing to plug in and depends on
  // the fm function, while line-in and optical share one plug flag.
  const { plugged, functions } = api.state;
  switch (source) {
    case Source.bluetooth:
      return true;
    case Source.usb:
      return plugged.usb;
    case Source.sd:
      return plugged.sd;
    case Source.lineIn:
    case Source.optical:
      return plugged.lineIn;
    case Source.radio:
      return functions.fm;
    default:
      return false;
  }
}

export const systemCommands: CommandTable = {
  [Cmd.deviceFunctions]: { run: (_, api) => api.answer(Cmd.deviceFunctions, report.functionBits(api.state)) },
  [Cmd.playTone]: { params: 1, run: () => undefined },
  [Cmd.battery]: { run: (_, api) => api.answer(Cmd.battery, [api.state.battery]) },
  [Cmd.firmwareVersion]: { run: (_, api) => api.answer(Cmd.firmwareVersion, report.versionText(api.state)) },
  [Cmd.setBtName]: { params: 1, run: (p, api) => void (api.state.btName = textOf(p)) },
  [Cmd.setBleName]: { params: 1, run: (p, api) => void (api.state.bleName = textOf(p)) },
  [Cmd.shutDown]: { run: (_, api) => api.powerOff() },
  [Cmd.getTrack]: { run: (_, api) => api.answer(Cmd.getTrack, [api.state.track]) },
  [Cmd.setTrack]: { run: (_, api) => void (api.state.track = (api.state.track + 1) % 2) },
  [Cmd.setSerial]: { params: 1, run: (p, api) => void (api.state.serial = Array.from(p)) },
  [Cmd.getSerial]: { run: (_, api) => api.answer(Cmd.getSerial, api.state.serial) },
  [Cmd.setShutdownTimer]: { params: 1, run: (p, api) => void (api.state.shutdownSeconds = readBe(p) * 60) },
  [Cmd.getShutdownTimer]: {
    // The timer is stored in seconds but set in units of 60, and the report caps it to two bytes:
    // a set value of 1093 is stored as 65580 and answered as 65535.
    run: (_, api) => api.answer(Cmd.getShutdownTimer, report.shutdownTimer(api.state)),
  },
  [Cmd.setSource]: {
    params: 1,
    run: (p, api) => {
      // An unavailable source is not an error: with no SD card plugged in, asking for 3 while on
      // Bluetooth keeps 1 and answers 1.
      if (sourceAvailable(api, p[0])) api.state.source = p[0];
      api.answer(Cmd.setSource, [api.state.source]);
    },
  },
  [Cmd.getSource]: { run: (_, api) => api.answer(Cmd.getSource, [api.state.source]) },
  [Cmd.plugStatus]: { run: (_, api) => api.answer(Cmd.plugStatus, report.plugBits(api.state)) },
  [Cmd.setLowEnergy]: { run: (_, api) => void (api.state.lowEnergy = true) },
  [Cmd.getLowEnergy]: { run: (_, api) => api.answer(Cmd.getLowEnergy, [api.state.lowEnergy ? 1 : 0]) },
};
