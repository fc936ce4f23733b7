/*
 * Table of the speaker's general commands: names, serial, battery, source, timer and power.
 * Handlers share `api.state`; queries answer with bytes taken from it, either directly or through
 * the report builders. Plain setters only write the state and send nothing, so their effect shows
 * in the next query. Selecting a source both changes the state and answers.
 */
import { Cmd } from '../codes';
import * as report from '../reports';
import { Source } from '../state';
import { needs, type HandlerTable, type SpeakerApi } from './api';
import { readBe } from '../wire';

/**
 * Without TextDecoder each byte becomes one character, which equals the UTF-8 reading only for
 * ASCII text.
 */
const textOf = (params: Uint8Array) =>
  typeof TextDecoder !== 'undefined'
    ? new TextDecoder('utf-8').decode(params)
    : String.fromCharCode(...params);

/** Which sources can be selected right now. */
function sourceAvailable(api: SpeakerApi, source: number): boolean {
  const { plugged, functions } = api.state;
  switch (source) {
    case Source.bluetooth:
      return true;
    case Source.usb:
      return plugged.usb;
    case Source.sd:
      return plugged.sd;
    // Optical has no plug flag of its own in the state, so both inputs follow `plugged.lineIn`.
    case Source.lineIn:
    case Source.optical:
      return plugged.lineIn;
    case Source.radio:
      return functions.fm;
    default:
      return false;
  }
}

/**
 * The shutdown timer arrives in big-endian minutes and is stored in seconds: 00 1E is 30, kept as
 * 1800.
 */
export const systemCommands: HandlerTable = [
  [Cmd.deviceFunctions, (_, api) => api.answer(Cmd.deviceFunctions, report.functionBits(api.state))],
  [Cmd.playTone, needs(1, () => undefined)],
  [Cmd.battery, (_, api) => api.answer(Cmd.battery, [api.state.battery])],
  [Cmd.firmwareVersion, (_, api) => api.answer(Cmd.firmwareVersion, report.versionText(api.state))],
  [Cmd.setBtName, needs(1, (p, api) => void (api.state.btName = textOf(p)))],
  [Cmd.setBleName, needs(1, (p, api) => void (api.state.bleName = textOf(p)))],
  [Cmd.shutDown, (_, api) => api.powerOff()],
  [Cmd.getTrack, (_, api) => api.answer(Cmd.getTrack, [api.state.track])],
  [Cmd.setTrack, (_, api) => void (api.state.track = (api.state.track + 1) % 2)],
  [Cmd.setSerial, needs(1, (p, api) => void (api.state.serial = Array.from(p)))],
  [Cmd.getSerial, (_, api) => api.answer(Cmd.getSerial, api.state.serial)],
  [Cmd.setShutdownTimer, needs(1, (p, api) => void (api.state.shutdownSeconds = readBe(p) * 60))],
  [Cmd.getShutdownTimer, (_, api) => api.answer(Cmd.getShutdownTimer, report.shutdownTimer(api.state))],
  [
    Cmd.setSource,
    needs(1, (p, api) => {
      if (sourceAvailable(api, p[0])) api.state.source = p[0];
      // Answers with the source now in force, so a refusal is visible: from Bluetooth, asking for
      // an unplugged SD card (3) returns 1.
      api.answer(Cmd.setSource, [api.state.source]);
    }),
  ],
  [Cmd.getSource, (_, api) => api.answer(Cmd.getSource, [api.state.source])],
  [Cmd.plugStatus, (_, api) => api.answer(Cmd.plugStatus, report.plugBits(api.state))],
  [Cmd.setLowEnergy, (_, api) => void (api.state.lowEnergy = true)],
  [Cmd.getLowEnergy, (_, api) => api.answer(Cmd.getLowEnergy, [api.state.lowEnergy ? 1 : 0])],
];
