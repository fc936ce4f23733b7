import { useSpeakerState } from '@/sdk';

import type { BarRange } from './slider/barValue';

/** Used until a speaker is connected. */
export const FALLBACK_VOLUME_RANGE: BarRange = { min: 0, max: 16, step: 1 };

/** The volume slider's range for the connected speaker (0 to 30 on the open protocol, 0 to 100 ...). */
export function useVolumeRange(): BarRange {
  const min = useSpeakerState((state) => state?.volumeRange.min);
  const max = useSpeakerState((state) => state?.volumeRange.max);
  return min !== undefined && max !== undefined ? { min, max, step: 1 } : FALLBACK_VOLUME_RANGE;
}
