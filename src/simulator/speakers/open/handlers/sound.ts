/*
 * Handles the commands that read or change the tone, equalizer, sound effect and microphone
 * settings. Two tables map a command code to a handler, which takes the parameter bytes as p,
 * works on the shared api.state and replies through api.answer if it has a reply. Small factories
 * build the entries that differ only in code and field. The replies to tone, preset and effect
 * setters carry what the state then holds, not what was asked for.
 */
import { Cmd, STORED_DSP_SETTINGS } from '../codes';
import * as report from '../reports';
import { BAND_FREQUENCIES, Effect, PRESET_CURVES, type OpenSpeakerState } from '../state';
import type { CommandTable, CommandSpec } from './api';
import { readBe } from '../wire';

const TONE_MAX = 18;
const flag = (on: boolean) => (on ? 1 : 0);

type MicLevel =
  'volume' | 'echoDelay' | 'echoDepth' | 'direct' | 'effect' | 'dry' | 'room' | 'wet' | 'width' | 'damping';

/** A microphone level that is stored, and answered with its new value when `answer` is set. */
function micLevel(field: MicLevel, answerWith?: number): CommandSpec {
  return {
    params: 1,
    run: (p, api) => {
      api.state.mic[field] = p[0];
      if (answerWith !== undefined) api.answer(answerWith, [p[0]]);
    },
  };
}

const readMic = (command: number, field: MicLevel): CommandSpec => ({
  run: (_, api) => api.answer(command, [api.state.mic[field]]),
});

/**
 * One field holds the active effect, so virtual bass and battery saving exclude each other:
 * turning one on replaces the other.
 */
function setEffect(state: OpenSpeakerState, effect: number): void {
  state.effect = effect;
}

function tone(command: number, field: 'bass' | 'treble'): CommandSpec {
  return {
    params: 1,
    run: (p, api) => {
      // A value above the scale is cut to its top and the answer shows it: 25 is stored and
      // answered as 18.
      api.state[field] = Math.min(TONE_MAX, p[0]);
      api.answer(command, [api.state[field]]);
    },
  };
}

export const eqCommands: CommandTable = {
  [Cmd.setVirtualBass]: {
    params: 1,
    run: (p, api) => {
      // Switching off falls back to classic only if virtual bass is the active effect. With
      // battery saving active (2), a 0 here leaves it at 2.
      if (p[0]) setEffect(api.state, Effect.virtualBass);
      else if (api.state.effect === Effect.virtualBass) setEffect(api.state, Effect.classic);
      api.answer(Cmd.setVirtualBass);
    },
  },
  [Cmd.getVirtualBass]: {
    run: (_, api) => api.answer(Cmd.getVirtualBass, [flag(api.state.effect === Effect.virtualBass)]),
  },
  [Cmd.setBatterySaving]: {
    params: 1,
    run: (p, api) => {
      if (p[0]) setEffect(api.state, Effect.batterySaving);
      else if (api.state.effect === Effect.batterySaving) setEffect(api.state, Effect.classic);
      api.answer(Cmd.setBatterySaving);
    },
  },
  [Cmd.getBatterySaving]: {
    run: (_, api) => api.answer(Cmd.getBatterySaving, [flag(api.state.effect === Effect.batterySaving)]),
  },
  [Cmd.getBandGain]: { run: (_, api) => api.answer(Cmd.getBandGain, report.bandGain(api.state)) },
  [Cmd.setBandGain]: {
    params: 3,
    run: (p, api) => {
      // The band is named by its frequency in two bytes, not by its index: 03 E8 is 1000 Hz, band
      // 2. A frequency outside the list gives -1, and the command ends with no change and no
      // answer.
      const band = BAND_FREQUENCIES.indexOf(readBe(p, 0, 2));
      if (band < 0) return;
      api.state.eqGains[band] = p[2];
      // report.bandGain reads this to pick the band it answers with.
      api.state.lastBand = band;
      api.state.eqPreset = 0;
    },
  },
  [Cmd.lineInGain]: { run: (_, api) => api.answer(Cmd.lineInGain, [api.state.eqGains[0]]) },
  [Cmd.setPreset]: {
    params: 1,
    run: (p, api) => {
      const curve = PRESET_CURVES[p[0]];
      // Preset 0 has no curve, so it is accepted but leaves the gains alone. An unknown number
      // such as 9 changes nothing and is answered with the preset still in force.
      if (curve || p[0] === 0) api.state.eqPreset = p[0];
      // The curve is copied because setBandGain writes into eqGains in place, which would
      // otherwise alter the shared preset curve.
      if (curve) api.state.eqGains = [...curve];
      api.answer(Cmd.setPreset, [api.state.eqPreset]);
    },
  },
  [Cmd.getAllGains]: { run: (_, api) => api.answer(Cmd.getAllGains, api.state.eqGains) },
  [Cmd.micOn]: { params: 1, run: (p, api) => void (api.state.mic.on = p[0] !== 0) },
  [Cmd.getMic]: { run: (_, api) => api.answer(Cmd.getMic, [flag(api.state.mic.on)]) },
  [Cmd.bandList]: { run: (_, api) => api.answer(Cmd.bandList, report.bandList()) },
  [Cmd.setBass]: tone(Cmd.setBass, 'bass'),
  [Cmd.setTreble]: tone(Cmd.setTreble, 'treble'),
  [Cmd.getBass]: { run: (_, api) => api.answer(Cmd.getBass, [api.state.bass]) },
  [Cmd.getTreble]: { run: (_, api) => api.answer(Cmd.getTreble, [api.state.treble]) },
  [Cmd.setAllGains]: {
    params: 5,
    run: (p, api) => {
      api.state.eqGains = Array.from(p.subarray(0, 5));
      api.state.eqPreset = 0;
      api.answer(Cmd.setAllGains, api.state.eqGains);
    },
  },
  [Cmd.setEffect]: {
    params: 1,
    run: (p, api) => {
      // Battery saving has the highest effect id and so serves as the upper bound: 3 is refused
      // and the current effect is answered.
      if (p[0] <= Effect.batterySaving) setEffect(api.state, p[0]);
      api.answer(Cmd.setEffect, [api.state.effect]);
    },
  },
  [Cmd.getEffect]: { run: (_, api) => api.answer(Cmd.getEffect, [api.state.effect]) },
};

/**
 * The stored settings are spread in last, so a code listed there would replace an entry above it
 * with the same key. Their values are kept in mic.settings under the command code and get no
 * answer.
 */
export const dspCommands: CommandTable = {
  [Cmd.soundSettings]: { run: (_, api) => api.answer(Cmd.soundSettings, report.soundSettings(api.state)) },
  [Cmd.setMicVolume]: micLevel('volume', Cmd.setMicVolume),
  [Cmd.getMicVolume]: readMic(Cmd.getMicVolume, 'volume'),
  [Cmd.setEchoDelay]: micLevel('echoDelay', Cmd.setEchoDelay),
  [Cmd.getEchoDelay]: readMic(Cmd.getEchoDelay, 'echoDelay'),
  [Cmd.setEchoDepth]: micLevel('echoDepth', Cmd.setEchoDepth),
  [Cmd.getEchoDepth]: readMic(Cmd.getEchoDepth, 'echoDepth'),
  [Cmd.getMicEq]: { run: (_, api) => api.answer(Cmd.getMicEq, api.state.mic.eq) },
  [Cmd.setMicEq]: { params: 2, run: (p, api) => void (api.state.mic.eq = [p[0], p[1]]) },
  [Cmd.micFirst]: {
    params: 1,
    run: (p, api) => {
      api.state.mic.first = p[0] !== 0;
      api.answer(Cmd.micFirst, [flag(api.state.mic.first)]);
    },
  },
  [Cmd.setDirectSound]: micLevel('direct'),
  [Cmd.setEffectSound]: micLevel('effect'),
  [Cmd.setReverbDry]: micLevel('dry'),
  [Cmd.setReverbRoom]: micLevel('room'),
  [Cmd.setReverbWet]: micLevel('wet'),
  [Cmd.setReverbWidth]: micLevel('width'),
  // The echo attenuation is the echo depth under another name.
  [Cmd.setEchoAttenuation]: micLevel('echoDepth'),
  [Cmd.setReverbDamping]: micLevel('damping'),
  [Cmd.getScene]: { run: (_, api) => api.answer(Cmd.getScene, [api.state.mic.scene]) },
  [Cmd.setScene]: { params: 1, run: (p, api) => void (api.state.mic.scene = p[0]) },
  ...Object.fromEntries(
    STORED_DSP_SETTINGS.map((code): [number, CommandSpec] => [
      code,
      { params: 1, run: (p, api) => void (api.state.mic.settings[code] = p[0]) },
    ]),
  ),
};
