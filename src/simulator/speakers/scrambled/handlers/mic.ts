/*
 * Handles the microphone, echo and voice effect commands. Changes go to `state.mic` or
 * `state.dsp`, and whichever it was, the full block of microphone and effect settings is then
 * reported under GET_MIC_SETTINGS. Through `setter`, a command without its parameter changes
 * nothing and reports nothing.
 */
import { Cmd } from '../codes';
import * as reports from '../reports';
import type { ScrambledSpeakerState } from '../state';

import { clamp, setter, type HandlerTable, type ScrambledApi } from './api';

const reportMic = (api: ScrambledApi) => api.report(Cmd.GET_MIC_SETTINGS, reports.micSettings(api.state));
const mic = (apply: (value: number, state: ScrambledSpeakerState) => void) =>
  setter((value, api) => apply(value, api.state), reportMic);
/**
 * Wraps `mic` for switches: just the value 1 turns a switch on, so 0, 2 or 255 all turn it off.
 */
const flag = (apply: (on: boolean, state: ScrambledSpeakerState) => void) =>
  mic((value, state) => apply(value === 1, state));

export const micHandlers: HandlerTable = [
  [
    Cmd.MIC_ON_OR_VOLUME,
    mic((v, s) => {
      // One command carries both switch and volume: 0 disables and keeps the stored volume, 1
      // enables at the stored volume, and larger values enable and set it. So 150 stores 100, and
      // a volume of exactly 1 can't be set here.
      s.mic.enabled = v > 0;
      if (v > 1) s.mic.volume = clamp(v, 0, 100);
    }),
  ],
  [Cmd.MIC_OFF, (_, api) => ((api.state.mic.enabled = false), reportMic(api))],
  [Cmd.GET_MIC_SETTINGS, (_, api) => api.answer(Cmd.GET_MIC_SETTINGS, reports.micSettings(api.state))],
  [Cmd.SET_ECHO_DELAY, mic((v, s) => (s.mic.echoDelay = v))],
  [Cmd.SET_ECHO_DEPTH, mic((v, s) => (s.mic.echoDepth = v))],
  [Cmd.ECHO_ATTENUATION, mic((v, s) => (s.mic.echoAttenuation = v))],
  [Cmd.SET_MIC_FIRST, flag((on, s) => (s.mic.priority = on))],
  [Cmd.FREQ_SHIFT_SWITCH, flag((on, s) => (s.dsp.freqShift = on))],
  [Cmd.HOWLING_SWITCH, flag((on, s) => (s.dsp.howling = on))],
  [Cmd.ECHO_SWITCH, flag((on, s) => (s.dsp.echo = on))],
  [Cmd.REVERB_SWITCH, flag((on, s) => (s.dsp.reverb = on))],
  [Cmd.PITCH_SHIFT_SWITCH, flag((on, s) => (s.dsp.pitchShift = on))],
  [Cmd.VOICE_CHANGER_SWITCH, flag((on, s) => (s.dsp.voiceChanger = on))],
  [Cmd.THREE_D_SWITCH, flag((on, s) => (s.dsp.threeD = on))],
  [Cmd.REVERB_ROOM, mic((v, s) => (s.dsp.reverbRoom = v))],
  [Cmd.REVERB_WET, mic((v, s) => (s.dsp.reverbWet = v))],
  [Cmd.REVERB_DRY, mic((v, s) => (s.dsp.reverbDry = v))],
  [Cmd.REVERB_WIDTH, mic((v, s) => (s.dsp.reverbWidth = v))],
  [Cmd.REVERB_DAMP, mic((v, s) => (s.dsp.reverbDamp = v))],
  [Cmd.MIX_DIRECT, mic((v, s) => (s.dsp.mixDirect = v))],
  [Cmd.MIX_EFFECT, mic((v, s) => (s.dsp.mixEffect = v))],
  [Cmd.SEMITONE, mic((v, s) => (s.dsp.semitone = v))],
  [Cmd.VOICE_FORMANT, mic((v, s) => (s.dsp.formant = v))],
  [Cmd.VOICE_PITCH, mic((v, s) => (s.dsp.pitch = v))],
];
