/*
 * Handles volume, tone, equalizer and mute commands. Each change is limited or stored in the state
 * and followed by a full GET_SOUND report. Volume is set in 30 steps but reported out of 100, so
 * step 12 goes out as 40.
 */
import { Cmd } from '../codes';
import * as reports from '../reports';

import { clamp, setter, type HandlerTable, type ScrambledApi } from './api';

const reportSound = (api: ScrambledApi) => api.report(Cmd.GET_SOUND, reports.soundSettings(api.state));
const sound = (apply: (value: number, api: ScrambledApi) => void) => setter(apply, reportSound);

/**
 * Choosing a preset also clears virtual bass, since the reported EQ mode is 5 while that is on and
 * would hide the preset. The five bands take consecutive codes from SET_BAND_FIRST, where the
 * offset is also the index into `bands`.
 */
export const soundHandlers: HandlerTable = [
  [
    Cmd.VOLUME_UP,
    (_, api) => ((api.state.volumeStep = clamp(api.state.volumeStep + 1, 0, 30)), reportSound(api)),
  ],
  [
    Cmd.VOLUME_DOWN,
    (_, api) => ((api.state.volumeStep = clamp(api.state.volumeStep - 1, 0, 30)), reportSound(api)),
  ],
  [Cmd.SET_VOLUME, sound((v, api) => (api.state.volumeStep = clamp(v, 0, 30)))],
  [Cmd.SET_EQ_PRESET, sound((v, api) => ((api.state.eqPreset = v), (api.state.virtualBass = false)))],
  [Cmd.MUTE, (_, api) => ((api.state.muted = true), reportSound(api))],
  [Cmd.UNMUTE, (_, api) => ((api.state.muted = false), reportSound(api))],
  [Cmd.SET_BASS, sound((v, api) => (api.state.bass = clamp(v, 0, 18)))],
  [Cmd.SET_TREBLE, sound((v, api) => (api.state.treble = clamp(v, 0, 18)))],
  [Cmd.GET_SOUND, (_, api) => api.answer(Cmd.GET_SOUND, reports.soundSettings(api.state))],
  [Cmd.VIRTUAL_BASS_ON, (_, api) => ((api.state.virtualBass = true), reportSound(api))],
  [Cmd.VIRTUAL_BASS_OFF, (_, api) => ((api.state.virtualBass = false), reportSound(api))],
  ...[0, 1, 2, 3, 4].map((band): HandlerTable[number] => [
    Cmd.SET_BAND_FIRST + band,
    sound((v, api) => (api.state.bands[band] = clamp(v, 0, 100))),
  ]),
];
