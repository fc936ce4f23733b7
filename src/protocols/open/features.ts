import type { SpeakerFeatures } from '@/sdk/adapter/features';
import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';

import { OPEN_PLATFORM } from './sender';
import { eqBandFrequencies } from './tables';

const sliders = new PlatformConfig(OPEN_PLATFORM).getSliderConfig();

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
  sources: true,
  lowEnergy: true,
  battery: true,
  firmwareVersion: { advertised: true },
  shutdownTimer: true,
  switchOff: true,
  deviceSettings: true,
  radio: true,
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
