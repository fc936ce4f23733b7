type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/**
 * Every timer and poll of one provider. The SDK ends them: all of them when the link drops
 * (`onLinkDown` → `clear`), and for good when it replaces the provider (`dispose` → `end`), after
 * which no new timer starts. Providers take their timers from here and never from the platform.
 */
export class ProviderTimers {
  private readonly timeouts = new Set<Timeout>();
  private readonly intervals = new Set<Interval>();
  private ended = false;

  /** Runs once after `ms` (0: on the next turn of the event loop). */
  after(ms: number, run: () => void): void {
    if (this.ended) return;
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      run();
    }, ms);
    this.timeouts.add(handle);
  }

  /** Runs every `ms` until stopped or cleared; returns the function that stops it. */
  every(ms: number, run: () => void): () => void {
    if (this.ended) return () => undefined;
    const handle = setInterval(run, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  /** Stops everything pending; new timers may start (the next link). */
  clear(): void {
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }

  /** Stops everything pending and refuses new timers: the provider is done. */
  end(): void {
    this.clear();
    this.ended = true;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Timers and polls running right now. */
  get pending(): number {
    return this.timeouts.size + this.intervals.size;
  }
}
