import type { SpeakerFeatures } from '@/sdk/adapter/features';
import { sliderRange, type SliderConfig } from '@/sdk/adapter/PlatformConfig';

/** The volume and tone sliders: the screen's range and the speaker's. */
export const sliders: SliderConfig = {
  volume: sliderRange(0, 30, 0, 30),
  bassAndTreble: sliderRange(-9, 9, -9, 9),
};

/**
 * What a speaker of the library protocol can do. It sets the curve band by band only, and has no
 * sound-mode, battery-saving, battery, shutdown-timer or switch-off command. Its linked-device
 * query stands in for the stereo pair, the classic link and the firmware requests, and its answer
 * is not decoded: only the search (which carries its on/off value) and the status query count.
 * The Bluetooth source has a play-status query of its own.
 */
export const libraryFeatures = {
  volume: { range: sliders.volume },
  tone: { range: sliders.bassAndTreble },
  soundReport: true,
  eqPresets: true,
  eqBands: { names: ['100', '300', '1K', '3K', '10K'] },
  virtualBass: true,
  microphone: true,
  micSettingsReport: true,
  micScenes: true,
  voiceEffects: true,
  pitchShift: true,
  // Sources are selected by the app's mode numbers; answers are mapped onto them (5, optical, counts as line-in).
  sources: {
    select: { bt: 1, usb: 2, sd: 3, lineIn: 4, fm: 6 },
    reported: { 1: 'bt', 2: 'usb', 3: 'sd', 4: 'lineIn', 5: 'lineIn', 6: 'fm' },
  },
  // Its stored-station answer lists what a scan found.
  radio: { stationList: true },
  lights: true,
  playback: { btPlayStatus: true },
  songList: true,
  twsSearch: true,
  twsStatus: true,
} as const satisfies SpeakerFeatures;
