import { get_vAdapter, useBtConnStatStore, usePlatformStore, type AdapterOperationName } from '@/sdk';

import type { BarRange } from './slider/barValue';

/**
 * Whether a speaker is linked (the link flag, which only the connection manager writes) and the
 * adapter facade of the protocol chosen at its connect.
 */
export function useSpeakerLink() {
  const connected = useBtConnStatStore((s) => s.vBtConnStat);
  // Read so that a connect to a speaker of another protocol redraws the caller.
  const platform = usePlatformStore((s) => s.platform);
  return { connected, platform, adapter: get_vAdapter() };
}

/**
 * False only when a speaker is connected whose provider sends nothing for `operation`: the control
 * is then shown as unavailable rather than reporting something that never reached the speaker.
 * Without a speaker the control keeps working as usual (the transport drops the write).
 */
export function useOperationAvailable(operation: AdapterOperationName): boolean {
  const { connected, adapter } = useSpeakerLink();
  return !connected || adapter.supports(operation);
}

/** Used until a provider tells its own range. */
export const FALLBACK_VOLUME_RANGE: BarRange = { min: 0, max: 16, step: 1 };

/** The volume slider's range for the current provider (0 to 30 on the open protocol, 0 to 100 ...). */
export function useVolumeRange(): BarRange {
  const { adapter } = useSpeakerLink();
  const volume = adapter.aGetAdapterConfig()?.getSliderConfig().volume;
  return volume ? { min: volume.min, max: volume.max, step: 1 } : FALLBACK_VOLUME_RANGE;
}
