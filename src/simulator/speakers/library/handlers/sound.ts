/*
 * Writes volume, tone and EQ settings to the state without a direct reply. Out-of-range numbers
 * are clamped, but an unknown EQ code is ignored.
 */
import { Cmd } from '../codes';
import { clamp, EQ_CODES, VIRTUAL_BASS_EQ_CODE } from '../state';

import { setsByte, type HandlerTable } from './api';

/**
 * A command's position here is its index in `state.bands`, so the order matters.
 */
const BAND_COMMANDS = [
  Cmd.SET_EQ_100HZ,
  Cmd.SET_EQ_100HZ + 1,
  Cmd.SET_EQ_100HZ + 2,
  Cmd.SET_EQ_100HZ + 3,
  Cmd.SET_EQ_10KHZ,
];

/**
 * Bass and treble arrive as 0..18 with 9 as neutral: 12 is stored as 3, and 30 is clamped and
 * stored as 9.
 */
export const soundHandlers: HandlerTable = [
  [Cmd.SET_VOL, setsByte((fw, v) => (fw.state.volume = clamp(v, 0, 30)))],
  [Cmd.VOLADD, (_, fw) => fw.pressVolume(1)],
  [Cmd.VOLSUB, (_, fw) => fw.pressVolume(-1)],
  [Cmd.MUTE, (_, fw) => (fw.state.muted = true)],
  [Cmd.UNMUTE, (_, fw) => (fw.state.muted = false)],
  [Cmd.SET_BASS_GAIN, setsByte((fw, v) => (fw.state.bass = clamp(v, 0, 18) - 9))],
  [Cmd.SET_TREBLE_GAIN, setsByte((fw, v) => (fw.state.treble = clamp(v, 0, 18) - 9))],
  [
    Cmd.SET_EQ,
    setsByte((fw, code) => {
      if ((EQ_CODES as readonly number[]).includes(code)) fw.state.eqCode = code;
    }),
  ],
  ...BAND_COMMANDS.map((command, band): HandlerTable[number] => [
    command,
    setsByte((fw, gain) => (fw.state.bands[band] = clamp(gain, 0, 100))),
  ]),
  [
    Cmd.ENABLE_VIRTUAL_BASS,
    (_, fw) => {
      // A repeated enable must not save virtual bass as the code to return to.
      if (fw.state.eqCode !== VIRTUAL_BASS_EQ_CODE) fw.state.eqCodeBeforeVirtualBass = fw.state.eqCode;
      fw.state.eqCode = VIRTUAL_BASS_EQ_CODE;
    },
  ],
  [
    Cmd.DISABLE_VIRTUAL_BASS,
    (_, fw) => {
      // An EQ chosen since then is kept.
      if (fw.state.eqCode === VIRTUAL_BASS_EQ_CODE) fw.state.eqCode = fw.state.eqCodeBeforeVirtualBass;
    },
  ],
  [Cmd.GET_SOUND_SETTING, (_, fw) => fw.reportSoundSettings()],
];
