import type { PlatformKey } from '@/sdk/transport/bleUUids';

/** One slider: the range the screen shows (`min`..`max`) and the range the speaker uses. */
export interface SliderRange {
  min: number;
  max: number;
  deviceMin: number;
  deviceMax: number;
}

export type SliderKind = 'volume' | 'bassAndTreble';
export type SliderConfig = Record<SliderKind, SliderRange>;

const range = (min: number, max: number, deviceMin: number, deviceMax: number): SliderRange => ({
  min,
  max,
  deviceMin,
  deviceMax,
});

const sliderTable: Readonly<Record<PlatformKey, SliderConfig>> = {
  sefa: { volume: range(0, 30, 0, 30), bassAndTreble: range(-9, 9, -9, 9) },
  tolu: { volume: range(0, 100, 0, 100), bassAndTreble: range(-9, 9, 0, 18) },
  toluOpen: { volume: range(0, 30, 0, 30), bassAndTreble: range(-9, 9, 0, 18) },
};

/** The slider ranges of one protocol and the conversions between screen and speaker values. */
export class PlatformConfig {
  readonly platform: PlatformKey;
  private readonly entry: SliderConfig;

  constructor(platform: PlatformKey) {
    this.platform = platform;
    this.entry = sliderTable[platform];
  }

  getSliderConfig(): SliderConfig {
    return { volume: { ...this.entry.volume }, bassAndTreble: { ...this.entry.bassAndTreble } };
  }

  getConfig(): SliderConfig {
    return this.getSliderConfig();
  }

  /** Speaker value → screen value, rounded down. */
  deviceValue2Ui(value: number, kind: SliderKind): number {
    const r = this.entry[kind];
    return Math.floor(r.min + ((value - r.deviceMin) * (r.max - r.min)) / (r.deviceMax - r.deviceMin));
  }

  /** Screen value → speaker value, rounded down. */
  uiValue2Device(value: number, kind: SliderKind): number {
    const r = this.entry[kind];
    return Math.floor(r.deviceMin + ((value - r.min) * (r.deviceMax - r.deviceMin)) / (r.max - r.min));
  }
}
