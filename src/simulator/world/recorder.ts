/** How many entries a speaker's bench keeps of anything it records: enough for any test or journey, bounded for a long demo. */
export const RECORDS_KEPT = 500;

/**
 * The one recorder of the simulated world: appends an entry and forgets the oldest beyond
 * `RECORDS_KEPT`, so what a speaker received (frames, commands, rejected frames) stays bounded.
 */
export function record<T>(list: T[], entry: T): void {
  if (list.length >= RECORDS_KEPT) list.splice(0, list.length - RECORDS_KEPT + 1);
  list.push(entry);
}
