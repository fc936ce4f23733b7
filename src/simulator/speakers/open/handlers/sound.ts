/*
 * Keeps the equaliser, tone, effect and microphone settings in the speaker state and reads them
 * back for the phone. Small factory functions build the handlers that differ only in command code
 * and field. The band gains and the preset number are kept in step: choosing a preset loads its
 * curve, and setting gains by hand resets the number to 0. Some setters store silently, so the
 * phone has to query to see the result.
 */
import { Cmd, STORED_DSP_SETTINGS } from '../codes';
import * as report from '../reports';
import { BAND_FREQUENCIES, Effect, PRESET_CURVES, type OpenSpeakerState } from '../state';
import { needs, type CommandHandler, type HandlerTable } from './api';
import { readBe } from '../wire';

const TONE_MAX = 18;
const flag = (on: boolean) => (on ? 1 : 0);

/**
 * The numeric fields of the microphone state that the generic handlers may touch; switches such as
 * on and first have handlers of their own.
 */
type MicLevel =
  'volume' | 'echoDelay' | 'echoDepth' | 'direct' | 'effect' | 'dry' | 'room' | 'wet' | 'width' | 'damping';

/** A microphone level that is stored, and answered with its new value when `answer` is set. */
function micLevel(field: MicLevel, answerWith?: number): CommandHandler {
  // The byte is stored as it comes, without the upper limit that tone applies.
  return needs(1, (p, api) => {
    api.state.mic[field] = p[0];
    if (answerWith !== undefined) api.answer(answerWith, [p[0]]);
  });
}

/**
 * The level is looked up when the command arrives, not when the table is built, so the answer
 * holds the latest value.
 */
const readMic =
  (command: number, field: MicLevel): CommandHandler =>
  (_, api) =>
    api.answer(command, [api.state.mic[field]]);

/**
 * There is one effect field, so switching on virtual bass replaces battery saving and the other
 * way round.
 */
function setEffect(state: OpenSpeakerState, effect: number): void {
  state.effect = effect;
}

function tone(command: number, field: 'bass' | 'treble'): CommandHandler {
  return needs(1, (p, api) => {
    // A value above the limit is lowered and the answer shows the result: 25 is stored and
    // answered as 18.
    api.state[field] = Math.min(TONE_MAX, p[0]);
    api.answer(command, [api.state[field]]);
  });
}

export const eqCommands: HandlerTable = [
  [
    Cmd.setVirtualBass,
    needs(1, (p, api) => {
      // Any non-zero byte switches the effect on. Switching it off returns to classic only if
      // virtual bass is the active effect, so a late "off" does not cancel another one.
      if (p[0]) setEffect(api.state, Effect.virtualBass);
      else if (api.state.effect === Effect.virtualBass) setEffect(api.state, Effect.classic);
      api.answer(Cmd.setVirtualBass);
    }),
  ],
  [
    Cmd.getVirtualBass,
    (_, api) => api.answer(Cmd.getVirtualBass, [flag(api.state.effect === Effect.virtualBass)]),
  ],
  [
    Cmd.setBatterySaving,
    needs(1, (p, api) => {
      // Follows the same rule as virtual bass: "off" acts only while battery saving is the active
      // effect.
      if (p[0]) setEffect(api.state, Effect.batterySaving);
      else if (api.state.effect === Effect.batterySaving) setEffect(api.state, Effect.classic);
      api.answer(Cmd.setBatterySaving);
    }),
  ],
  [
    Cmd.getBatterySaving,
    (_, api) => api.answer(Cmd.getBatterySaving, [flag(api.state.effect === Effect.batterySaving)]),
  ],
  [Cmd.getBandGain, (_, api) => api.answer(Cmd.getBandGain, report.bandGain(api.state))],
  [
    Cmd.setBandGain,
    needs(3, (p, api) => {
      // The phone names a band by its frequency, which is looked up to get the index into the
      // gains. An unlisted frequency changes nothing.
      const band = BAND_FREQUENCIES.indexOf(readBe(p, 0, 2));
      if (band < 0) return;
      api.state.eqGains[band] = p[2];
      api.state.lastBand = band;
      // The gains no longer follow a preset curve once one band is set by hand.
      api.state.eqPreset = 0;
    }),
  ],
  [Cmd.lineInGain, (_, api) => api.answer(Cmd.lineInGain, [api.state.eqGains[0]])],
  [
    Cmd.setPreset,
    needs(1, (p, api) => {
      const curve = PRESET_CURVES[p[0]];
      // Preset 0 is accepted even without a curve, leaving the gains as they are. Any other number
      // without a curve is ignored, and the answer names the preset still in force.
      if (curve || p[0] === 0) api.state.eqPreset = p[0];
      // The curve is copied because setBandGain writes into this array; sharing it would alter the
      // preset table for later use.
      if (curve) api.state.eqGains = [...curve];
      api.answer(Cmd.setPreset, [api.state.eqPreset]);
    }),
  ],
  [Cmd.getAllGains, (_, api) => api.answer(Cmd.getAllGains, api.state.eqGains)],
  [Cmd.micOn, needs(1, (p, api) => void (api.state.mic.on = p[0] !== 0))],
  [Cmd.getMic, (_, api) => api.answer(Cmd.getMic, [flag(api.state.mic.on)])],
  [Cmd.bandList, (_, api) => api.answer(Cmd.bandList, report.bandList())],
  [Cmd.setBass, tone(Cmd.setBass, 'bass')],
  [Cmd.setTreble, tone(Cmd.setTreble, 'treble')],
  [Cmd.getBass, (_, api) => api.answer(Cmd.getBass, [api.state.bass])],
  [Cmd.getTreble, (_, api) => api.answer(Cmd.getTreble, [api.state.treble])],
  [
    Cmd.setAllGains,
    needs(5, (p, api) => {
      // Takes the first five bytes as a plain array of its own, so the state does not hold a view
      // of the received frame; further bytes are ignored.
      api.state.eqGains = Array.from(p.subarray(0, 5));
      api.state.eqPreset = 0;
      api.answer(Cmd.setAllGains, api.state.eqGains);
    }),
  ],
  [
    Cmd.setEffect,
    needs(1, (p, api) => {
      // The highest accepted effect number is batterySaving, so an effect added after it needs
      // this limit moved. A refused number is answered with the current effect.
      if (p[0] <= Effect.batterySaving) setEffect(api.state, p[0]);
      api.answer(Cmd.setEffect, [api.state.effect]);
    }),
  ],
  [Cmd.getEffect, (_, api) => api.answer(Cmd.getEffect, [api.state.effect])],
];

/**
 * Mostly table entries built from the factories above. Passing a command code to micLevel makes
 * the setter answer; leaving it out makes it silent. Each code in STORED_DSP_SETTINGS gets a
 * handler at the end that files its byte under that code without answering, so extending that list
 * needs no new entry here.
 */
export const dspCommands: HandlerTable = [
  [Cmd.soundSettings, (_, api) => api.answer(Cmd.soundSettings, report.soundSettings(api.state))],
  [Cmd.setMicVolume, micLevel('volume', Cmd.setMicVolume)],
  [Cmd.getMicVolume, readMic(Cmd.getMicVolume, 'volume')],
  [Cmd.setEchoDelay, micLevel('echoDelay', Cmd.setEchoDelay)],
  [Cmd.getEchoDelay, readMic(Cmd.getEchoDelay, 'echoDelay')],
  [Cmd.setEchoDepth, micLevel('echoDepth', Cmd.setEchoDepth)],
  [Cmd.getEchoDepth, readMic(Cmd.getEchoDepth, 'echoDepth')],
  [Cmd.getMicEq, (_, api) => api.answer(Cmd.getMicEq, api.state.mic.eq)],
  [Cmd.setMicEq, needs(2, (p, api) => void (api.state.mic.eq = [p[0], p[1]]))],
  [
    Cmd.micFirst,
    needs(1, (p, api) => {
      // Stored as a boolean, so a byte of 5 is answered as 1.
      api.state.mic.first = p[0] !== 0;
      api.answer(Cmd.micFirst, [flag(api.state.mic.first)]);
    }),
  ],
  [Cmd.setDirectSound, micLevel('direct')],
  [Cmd.setEffectSound, micLevel('effect')],
  [Cmd.setReverbDry, micLevel('dry')],
  [Cmd.setReverbRoom, micLevel('room')],
  [Cmd.setReverbWet, micLevel('wet')],
  [Cmd.setReverbWidth, micLevel('width')],
  // The echo attenuation is the echo depth under another name.
  [Cmd.setEchoAttenuation, micLevel('echoDepth')],
  [Cmd.setReverbDamping, micLevel('damping')],
  [Cmd.getScene, (_, api) => api.answer(Cmd.getScene, [api.state.mic.scene])],
  [Cmd.setScene, needs(1, (p, api) => void (api.state.mic.scene = p[0]))],
  ...STORED_DSP_SETTINGS.map((code): HandlerTable[number] => [
    code,
    needs(1, (p, api) => void (api.state.mic.settings[code] = p[0])),
  ]),
];
