/**
 * The world's timers. All latency of the world runs through here so that tests can drive it with
 * fake timers, and `reset` (or the end of a link) can cancel what is still pending.
 */
export class TimerGroup {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): () => void {
    const handle = setTimeout(
      () => {
        this.handles.delete(handle);
        run();
      },
      Math.max(0, ms),
    );
    this.handles.add(handle);
    return () => {
      clearTimeout(handle);
      this.handles.delete(handle);
    };
  }

  every(ms: number, run: () => void, firstAfter = ms): () => void {
    let cancelCurrent = () => undefined as void;
    let stopped = false;
    const tick = () => {
      if (stopped) return;
      run();
      if (!stopped) cancelCurrent = this.after(ms, tick);
    };
    cancelCurrent = this.after(firstAfter, tick);
    return () => {
      stopped = true;
      cancelCurrent();
    };
  }

  clear(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }

  get pending(): number {
    return this.handles.size;
  }
}
