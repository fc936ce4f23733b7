import { listenToPipeline, type TraceEntry } from './pipelineTrace';

/** Most entries the log keeps; older ones fall out as new frames arrive. */
export const FRAME_LOG_CAPACITY = 2000;
/** Viewers hear of new frames at most this often, however fast frames arrive. */
export const FRAME_LOG_NOTIFY_MS = 100;

export interface FrameLogOptions {
  capacity?: number;
  notifyMs?: number;
}

/**
 * The protocol inspector's log: the last frames of the link, bounded. It listens to the pipeline
 * only while someone views it; when the last viewer leaves it stops listening and forgets every
 * entry, so a closed inspector keeps nothing and costs nothing.
 */
export class FrameLog {
  readonly capacity: number;
  private readonly notifyMs: number;
  private readonly ring: (TraceEntry | undefined)[];
  private start = 0;
  private count = 0;
  private version = 0;
  private cached: { version: number; entries: readonly TraceEntry[] } | undefined;
  private viewers = new Set<() => void>();
  private stopListening: (() => void) | undefined;
  private notifyTimer: ReturnType<typeof setTimeout> | undefined;
  private pausedFlag = false;
  private skippedCount = 0;

  constructor({ capacity = FRAME_LOG_CAPACITY, notifyMs = FRAME_LOG_NOTIFY_MS }: FrameLogOptions = {}) {
    this.capacity = Math.max(1, Math.floor(capacity));
    this.notifyMs = notifyMs;
    this.ring = new Array(this.capacity);
  }

  /** Adds a viewer; the first one starts the listening. Returns the function that removes it. */
  subscribe = (viewer: () => void): (() => void) => {
    this.viewers.add(viewer);
    if (!this.stopListening) this.stopListening = listenToPipeline((entry) => this.add(entry));
    return () => {
      this.viewers.delete(viewer);
      if (this.viewers.size === 0) this.close();
    };
  };

  /** Changes whenever what a viewer shows changes (entries, pause, skipped count). */
  getVersion = (): number => this.version;

  get size(): number {
    return this.count;
  }

  get listening(): boolean {
    return this.stopListening !== undefined;
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  /** Frames that passed while paused and were not kept. */
  get skipped(): number {
    return this.skippedCount;
  }

  /** The kept entries, oldest first. The same array is returned until something changes. */
  entries(): readonly TraceEntry[] {
    if (this.cached?.version === this.version) return this.cached.entries;
    const entries: TraceEntry[] = new Array(this.count);
    for (let i = 0; i < this.count; i++) entries[i] = this.ring[(this.start + i) % this.capacity]!;
    this.cached = { version: this.version, entries };
    return entries;
  }

  /** While paused, frames are not kept (only counted); the entries shown stay as they are. */
  setPaused(paused: boolean): void {
    if (paused === this.pausedFlag) return;
    this.pausedFlag = paused;
    this.skippedCount = 0;
    this.changed(true);
  }

  clear(): void {
    this.forget();
    this.changed(true);
  }

  /** Tells the viewers now about changes that are waiting for the next notification. */
  flush(): void {
    if (this.notifyTimer === undefined) return;
    clearTimeout(this.notifyTimer);
    this.notifyTimer = undefined;
    for (const viewer of [...this.viewers]) viewer();
  }

  private add(entry: TraceEntry): void {
    if (this.pausedFlag) {
      this.skippedCount++;
    } else if (this.count < this.capacity) {
      this.ring[(this.start + this.count) % this.capacity] = entry;
      this.count++;
    } else {
      this.ring[this.start] = entry;
      this.start = (this.start + 1) % this.capacity;
    }
    this.changed(false);
  }

  private changed(now: boolean): void {
    this.version++;
    if (this.notifyTimer === undefined)
      this.notifyTimer = setTimeout(() => this.flush(), now ? 0 : this.notifyMs);
  }

  private forget(): void {
    this.ring.fill(undefined);
    this.start = 0;
    this.count = 0;
    this.skippedCount = 0;
  }

  /** The last viewer left: stop listening, drop every entry, leave no timer behind. */
  private close(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.notifyTimer !== undefined) clearTimeout(this.notifyTimer);
    this.notifyTimer = undefined;
    this.pausedFlag = false;
    this.forget();
    this.version++;
  }
}

/** The log the inspector screen shows. */
export const frameLog = new FrameLog();
