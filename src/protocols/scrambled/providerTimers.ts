type Handle = ReturnType<typeof setTimeout>;

/** The provider's own timers, so that replacing the provider or losing the link can cancel them all. */
export class ProviderTimers {
  private readonly timeouts = new Set<Handle>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Runs once after `ms` (0: on the next turn of the event loop). */
  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      run();
    }, ms);
    this.timeouts.add(handle);
  }

  /** Runs every `ms` until cleared; returns the function that stops it. */
  every(ms: number, run: () => void): () => void {
    const handle = setInterval(run, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  clear(): void {
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }

  get pending(): number {
    return this.timeouts.size + this.intervals.size;
  }
}
