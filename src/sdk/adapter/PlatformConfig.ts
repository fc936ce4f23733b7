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

/** One slider range: the screen's `min`..`max` and the speaker's `deviceMin`..`deviceMax`. */
export const sliderRange = (min: number, max: number, deviceMin: number, deviceMax: number): SliderRange => ({
  min,
  max,
  deviceMin,
  deviceMax,
});

/** The slider ranges each protocol declared when it registered; read when a config is made. */
const sliderTable = new Map<PlatformKey, SliderConfig>();

/** Records a protocol's slider ranges (the protocols register them at start). */
export function registerSliderConfig(key: PlatformKey, sliders: SliderConfig): void {
  sliderTable.set(key, { volume: { ...sliders.volume }, bassAndTreble: { ...sliders.bassAndTreble } });
}

/** The slider ranges of one protocol and the conversions between screen and speaker values. */
export class PlatformConfig {
  readonly platform: PlatformKey;
  private readonly entry: SliderConfig;

  constructor(platform: PlatformKey) {
    this.platform = platform;
    const entry = sliderTable.get(platform);
    if (!entry) throw new Error(`no protocol registered the slider ranges of ${platform}`);
    this.entry = entry;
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
