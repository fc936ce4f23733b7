/** A frequency as the radio shows it: "100.0 MHz". */
export const mhzText = (mhz: number) => `${mhz.toFixed(1)} MHz`;

/** How far a scan has come through the band, 0 to 1, from where the speaker says it is. */
export function scanProgress(frequency: number | undefined, min = 87.5, max = 108): number {
  if (frequency === undefined || max <= min) return 0;
  return Math.min(1, Math.max(0, (frequency - min) / (max - min)));
}
