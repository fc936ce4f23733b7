import type { SpeakerFeatures } from '@/sdk/adapter/features';
import { sliderRange, type SliderConfig } from '@/sdk/adapter/PlatformConfig';

import { eqBandFrequencies } from './tables';

/** The volume and tone sliders: the screen's range and the speaker's. */
export const sliders: SliderConfig = {
  volume: sliderRange(0, 30, 0, 30),
  bassAndTreble: sliderRange(-9, 9, 0, 18),
};

/**
 * What a speaker of the open protocol can do: the whole command set but the pitch-shift switch,
 * which the protocol does not have. It also tells its firmware version in its advertisement.
 */
export const openFeatures = {
  volume: { range: sliders.volume },
  tone: { range: sliders.bassAndTreble },
  soundReport: true,
  eqPresets: true,
  eqWhole: true,
  eqBands: { names: Object.keys(eqBandFrequencies) },
  soundModes: true,
  virtualBass: true,
  batterySaving: true,
  microphone: true,
  micEchoByLabel: true,
  micSettingsReport: true,
  micScenes: true,
  voiceEffects: true,
  // Sources are selected and reported by the app's mode numbers (5, the second line input, counts as line-in).
  sources: {
    select: { bt: 1, usb: 2, sd: 3, lineIn: 4, fm: 6 },
    reported: { 1: 'bt', 2: 'usb', 3: 'sd', 4: 'lineIn', 5: 'lineIn', 6: 'fm' },
  },
  lowEnergy: true,
  battery: true,
  firmwareVersion: { advertised: true },
  shutdownTimer: true,
  switchOff: true,
  deviceSettings: true,
  // Its stored-station answer lists what a scan found.
  radio: { stationList: true },
  lights: true,
  playback: { btPlayStatus: false },
  songList: true,
  twsSearch: true,
  twsStopSearch: true,
  twsUnpair: true,
  twsStatus: true,
  twsStereo: true,
  twsPartner: true,
  classicLink: true,
} as const satisfies SpeakerFeatures;
