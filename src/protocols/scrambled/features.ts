import type { SpeakerFeatures } from '@/sdk/adapter/features';
import { sliderRange, type SliderConfig } from '@/sdk/adapter/PlatformConfig';

/** The volume and tone sliders: the screen's range and the speaker's. */
export const sliders: SliderConfig = {
  volume: sliderRange(0, 100, 0, 100),
  bassAndTreble: sliderRange(-9, 9, 0, 18),
};

/**
 * What a speaker of the scrambled protocol can do. It has no whole-curve, sound-mode,
 * battery-saving, scene, battery, shutdown-timer or switch-off command. Its linked-device query
 * is what the stereo pair, the classic link and the firmware requests send, and its answer is
 * not decoded: only the search (which carries its on/off value) and the status query count.
 */
export const scrambledFeatures = {
  volume: { range: sliders.volume },
  tone: { range: sliders.bassAndTreble },
  soundReport: true,
  eqPresets: true,
  eqBands: { names: ['80', '200', '500', '2K', '8K'] },
  virtualBass: true,
  microphone: true,
  micEchoByLabel: true,
  voiceEffects: true,
  pitchShift: true,
  // Sources are selected by the names of their identifiers; its answers number them 1 SD, 2 USB, 3 Bluetooth, 4 radio, 5 and 6 line-in.
  sources: {
    select: { bt: 'BLUETOOTH', usb: 'PLAYER_USB', sd: 'PLAYER_SD', lineIn: 'LINEIN', fm: 'RADIO' },
    reported: { 1: 'sd', 2: 'usb', 3: 'bt', 4: 'fm', 5: 'lineIn', 6: 'lineIn' },
  },
  // It tunes and scans, but no answer of it lists the stations found.
  radio: { stationList: false },
  lights: true,
  playback: { btPlayStatus: false },
  songList: true,
  twsSearch: true,
  twsStatus: true,
} as const satisfies SpeakerFeatures;
