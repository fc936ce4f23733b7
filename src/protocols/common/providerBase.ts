import type { SdkProvider } from '@/sdk/adapter/provider';
import { ProviderTimers } from '@/sdk/adapter/providerTimers';
import { _setAdvData } from '@/sdk/advertisement/setAdvData';

/**
 * The value clamped to min..max, plus the offset. A value that is no number stays no number (NaN),
 * so the send family refuses it rather than sending a bound the user never chose.
 */
export function checkVolLimit(value: number, min: number, max: number, offset = 0): number {
  const v = typeof value === 'number' ? value : Number.NaN;
  return Math.min(Math.max(v, min), max) + offset;
}

/** FM band limits in tenths of a megahertz: the normal band and the wide band of some radios. */
export const FM_BAND = { min: 875, max: 1080 } as const;
export const FM_WIDE_BAND = { min: 761, max: 1079 } as const;

/** The band limits, in tenths of a megahertz or (inMHz) in megahertz. */
export function getFMLimitFreq(inMHz = false, wideBand = false): { min_fre: number; max_fre: number } {
  const band = wideBand ? FM_WIDE_BAND : FM_BAND;
  return inMHz
    ? { min_fre: band.min / 10, max_fre: band.max / 10 }
    : { min_fre: band.min, max_fre: band.max };
}

/**
 * What every provider is built on, whatever its protocol: the timers the SDK ends on link down and
 * on dispose, the volume and tone clamp, the radio band limits, and the advertisement record builder
 * (which the open and the library connect init use).
 */
export abstract class ProviderBase implements Pick<SdkProvider, 'onLinkDown' | 'dispose'> {
  /** Every timer and poll of this provider comes from here. */
  readonly timers = new ProviderTimers();

  /** The link dropped: its timers and polls end; the provider may serve the next link. */
  onLinkDown(): void {
    this.timers.clear();
  }

  /** The SDK replaced this provider: everything stops for good. */
  dispose(): void {
    this.timers.end();
  }

  /** Timers and polls this provider holds right now. */
  get pendingTimers(): number {
    return this.timers.pending;
  }

  checkVolLimit(value: number, min: number, max: number, offset = 0): number {
    return checkVolLimit(value, min, max, offset);
  }

  getFMLimitFreq(inMHz = false, wideBand = false): { min_fre: number; max_fre: number } {
    return getFMLimitFreq(inMHz, wideBand);
  }

  /** The speaker's advertising data rebuilt from its scan record, as lowercase hex text ('' when it cannot be). */
  _setAdvData(uuidText: string, serviceData: unknown, manufacturerBytes: Uint8Array | undefined): string {
    return _setAdvData(uuidText, serviceData, manufacturerBytes);
  }
}
