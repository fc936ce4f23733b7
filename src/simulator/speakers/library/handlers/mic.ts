/*
 * Stores microphone and effect settings in `state.mic` and `state.effects` without answering. The
 * settings query replies from the same state, but its payload leaves out `enabled`, `priority` and
 * `scene`.
 */
import { micSettingsPayload } from '../reports';
import { Cmd } from '../codes';
import type { LibraryFirmware } from '../firmware';

import { word, setsByte, type HandlerTable } from './api';

/**
 * Built on `setsByte`, so an empty payload leaves the effect as it was.
 */
const effect = (apply: (e: LibraryFirmware['state']['effects'], v: number) => void) =>
  setsByte((fw, v) => apply(fw.state.effects, v));

/**
 * The effect switches count only 1 as on, so a 2 turns an effect off, while SET_MIC_FIRST takes
 * any non-zero byte as on.
 */
export const micHandlers: HandlerTable = [
  [
    Cmd.MIC_VOL_OR_ENABLE,
    (p, fw) => {
      // Payload length picks the meaning: 00 01 enables the microphone, a lone 10 (hex) sets the
      // volume to 16, and an empty payload does nothing.
      if (p.length >= 2) fw.state.mic.enabled = word(p, 0) !== 0;
      else if (p.length === 1) fw.state.mic.volume = p[0];
    },
  ],
  [Cmd.SET_MIC_FIRST, setsByte((fw, v) => (fw.state.mic.priority = v !== 0))],
  [Cmd.SET_MIC_ECHO_DELAY, setsByte((fw, v) => (fw.state.mic.echoDelay = v))],
  [Cmd.SET_ECHO_DEPTH, setsByte((fw, v) => (fw.state.mic.echoDepth = v))],
  [Cmd.SET_MIC_DSP_MODE, setsByte((fw, v) => (fw.state.mic.scene = v))],
  [Cmd.ECHO_SWITCH, effect((e, v) => (e.echo = v === 1))],
  [Cmd.FREQ_SHIFT_SWITCH, effect((e, v) => (e.freqShift = v === 1))],
  [Cmd.REVERB_SWITCH, effect((e, v) => (e.reverb = v === 1))],
  [Cmd.VOICE_CHANGER_SWITCH, effect((e, v) => (e.voiceChanger = v === 1))],
  [Cmd.PITCH_SHIFT_SWITCH, effect((e, v) => (e.pitchShift = v === 1))],
  [Cmd.HOWLING_MODE_SWITCH, effect((e, v) => (e.howlingMode = v))],
  [Cmd.REVERB_DRY, effect((e, v) => (e.reverbDry = v))],
  [Cmd.REVERB_WET, effect((e, v) => (e.reverbWet = v))],
  [Cmd.REVERB_WIDTH, effect((e, v) => (e.reverbWidth = v))],
  [Cmd.REVERB_ROOMSIZE, effect((e, v) => (e.reverbRoom = v))],
  [Cmd.REVERB_DAMP, effect((e, v) => (e.reverbDamp = v))],
  [Cmd.MIX_BYPASS, effect((e, v) => (e.mixBypass = v))],
  [Cmd.MIX_EFFECT, effect((e, v) => (e.mixEffect = v))],
  [Cmd.SEMITONE, effect((e, v) => (e.semitone = v))],
  [Cmd.FORMANT, effect((e, v) => (e.formant = v))],
  [Cmd.PITCH, effect((e, v) => (e.pitch = v))],
  [Cmd.GET_MIC_SETTING, (_, fw) => fw.reply(Cmd.GET_MIC_SETTING, micSettingsPayload(fw.state))],
];
