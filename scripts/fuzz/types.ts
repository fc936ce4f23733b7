/**
 * One fuzz target: a protocol's whole receive pipeline behind a connected virtual link.
 * The runner feeds it hostile notifications and counts what escapes.
 */
export interface FuzzTarget {
  name: string;
  /** Builds one hostile notification (random, truncated, mutated, wrong markers...) from the seeded source. */
  nextInput(random: () => number): Uint8Array;
  /**
   * Pushes the notification through the whole receive pipeline (bytes in -> records stored).
   * Returns how many decoded records failed validation. Must not throw; a throw counts as an escape.
   */
  feed(notification: Uint8Array): number;
  /** Releases timers and links once the run is over. */
  dispose?(): void;
}
