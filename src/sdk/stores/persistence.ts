import type * as z from '@/sdk/modules/z';
import { create, type StateCreator } from 'zustand';
import { persist, type PersistOptions, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { onAppBackground } from '@/platform/lifecycle';
import { keyValueStorage, type KeyValueStorage } from '@/platform/storage';
import { log } from '@/shell/log';

/** Version of the JSON envelope the stores write; a document of another version is not read. */
export const PERSIST_VERSION = 1;

const FRAME_MS = 16;

/** A store's document is written at most once in this many ms unless the store states otherwise. */
export const DEFAULT_MIN_WRITE_INTERVAL_MS = 1000;

type FrameScheduler = (flush: () => void) => void;

const scheduleOnNextFrame: FrameScheduler = (flush) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => flush());
  else setTimeout(flush, FRAME_MS);
};

/**
 * Batches the writes of persisted stores: a store that changes many times within one frame is
 * serialised and written once, on the next frame or when the app goes to the background. Every
 * store is written at most once per its minimum interval (a second unless it states another; the
 * latest state wins, written when the interval is over), and a document equal to the one last
 * written, or to the one read at start, is not written again.
 */
class CoalescingWriter {
  private readonly pending = new Map<string, unknown>();
  private scheduled = false;
  private readonly minInterval = new Map<string, number>();
  private readonly lastText = new Map<string, string>();
  private readonly lastWriteAt = new Map<string, number>();
  /** Documents held back by their interval, with the timer that writes them and when it is due. */
  private readonly held = new Map<string, { timer: ReturnType<typeof setTimeout>; due: number }>();

  constructor(
    readonly storage: KeyValueStorage,
    private readonly schedule: FrameScheduler = scheduleOnNextFrame,
  ) {}

  setMinInterval(name: string, ms: number): void {
    this.minInterval.set(name, ms);
  }

  enqueue(name: string, value: unknown): void {
    this.pending.set(name, value);
    // A document held back by its interval is written by its timer: no frame is asked for it, so a
    // stream of reports costs the frames that draw them nothing.
    if (this.scheduled || this.isHeld(name, Date.now())) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  cancel(name: string): void {
    this.pending.delete(name);
  }

  /** `text` is what the storage holds for `name` (read at start), unless something was written since. */
  remember(name: string, text: string): void {
    if (!this.lastText.has(name)) this.lastText.set(name, text);
  }

  /** The stored document is gone: the next one is written even if equal to the last. */
  forget(name: string): void {
    this.lastText.delete(name);
  }

  /** Writes what is pending; `force` also writes the documents held back by their interval. */
  flush(force = false): void {
    this.scheduled = false;
    if (this.pending.size === 0) return;
    const now = Date.now();
    for (const name of [...this.pending.keys()]) {
      const interval = this.minInterval.get(name) ?? DEFAULT_MIN_WRITE_INTERVAL_MS;
      const last = this.lastWriteAt.get(name) ?? Number.NEGATIVE_INFINITY;
      // A clock that went back counts as the interval gone by.
      const wait = last > now ? 0 : last + interval - now;
      if (force || wait <= 0) {
        const value = this.pending.get(name);
        this.pending.delete(name);
        this.release(name);
        this.write(name, value, now);
        continue;
      }
      if (this.isHeld(name, now)) continue;
      this.release(name);
      const timer = setTimeout(() => {
        this.held.delete(name);
        this.flush();
      }, wait);
      this.held.set(name, { timer, due: now + wait });
    }
  }

  /** A timer will write `name` within its interval. One due outside it is gone (its clock was replaced). */
  private isHeld(name: string, now: number): boolean {
    const held = this.held.get(name);
    const interval = this.minInterval.get(name) ?? DEFAULT_MIN_WRITE_INTERVAL_MS;
    return held !== undefined && held.due >= now && held.due - now <= interval;
  }

  private release(name: string): void {
    const held = this.held.get(name);
    if (held !== undefined) clearTimeout(held.timer);
    this.held.delete(name);
  }

  private write(name: string, value: unknown, now: number): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      log.warn('[store]cannot serialise', name, error);
      return;
    }
    if (this.lastText.get(name) === text) return;
    this.lastText.set(name, text);
    this.lastWriteAt.set(name, now);
    // A failed write is not reported to the app: the in-memory values stay valid for the run.
    this.storage.setItem(name, text).catch((error: unknown) => {
      if (this.lastText.get(name) === text) this.lastText.delete(name);
      log.warn('[store]write failed', name, error);
    });
  }
}

const writers = new Map<KeyValueStorage, CoalescingWriter>();

function writerFor(storage: KeyValueStorage): CoalescingWriter {
  let writer = writers.get(storage);
  if (!writer) writers.set(storage, (writer = new CoalescingWriter(storage)));
  return writer;
}

/** Writes every pending store change at once (app to background, tests, shut-down of a script). */
export function flushPersistedStores(): void {
  for (const writer of writers.values()) writer.flush(true);
}

onAppBackground(flushPersistedStores);

function isEnvelope(value: unknown): value is { state: unknown; version?: unknown } {
  return typeof value === 'object' && value !== null && 'state' in value;
}

/** A zustand storage over the key-value seam: JSON envelope in, batched writes out. */
function coalescedJsonStorage<S>(
  storage: KeyValueStorage,
  maxChars?: number,
  minWriteIntervalMs?: number,
  name?: string,
): PersistStorage<S> {
  const writer = writerFor(storage);
  if (name !== undefined && minWriteIntervalMs !== undefined) writer.setMinInterval(name, minWriteIntervalMs);
  return {
    async getItem(name) {
      let text: string | null;
      try {
        text = await storage.getItem(name);
      } catch (error) {
        // A storage that cannot be read must still end the restore, or nothing that waits for the
        // stores would ever start: the store keeps its defaults.
        log.warn('[store]cannot read stored data, using defaults', name, error);
        return null;
      }
      if (text === null || text === undefined) return null;
      if (maxChars !== undefined && text.length > maxChars) {
        log.warn('[store]stored data is too large, using defaults', name, text.length);
        return null;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        log.warn('[store]stored data is not JSON, using defaults', name);
        return null;
      }
      if (!isEnvelope(parsed)) {
        log.warn('[store]stored data has an unknown layout, using defaults', name);
        return null;
      }
      writer.remember(name, text);
      return {
        state: parsed.state,
        version: typeof parsed.version === 'number' ? parsed.version : -1,
      } as StorageValue<S>;
    },
    setItem(name, value) {
      writer.enqueue(name, value);
    },
    removeItem(name) {
      writer.cancel(name);
      writer.forget(name);
      return storage.removeItem(name);
    },
  };
}

/**
 * Persist options for a store whose data fields are `dataKeys`: only those fields are written; at
 * start the stored document is checked against `schema`, and anything unreadable (corrupt JSON,
 * another shape, another version) is logged and leaves the store at its defaults.
 */
export function persistedDataOptions<S extends object, K extends keyof S & string>(
  name: string,
  dataKeys: readonly K[],
  schema: z.ZodType,
  storage: KeyValueStorage = keyValueStorage,
  maxChars?: number,
  minWriteIntervalMs?: number,
): PersistOptions<S, Pick<S, K>> {
  const pick = (state: S): Pick<S, K> => {
    const out = {} as Pick<S, K>;
    for (const key of dataKeys) out[key] = state[key];
    return out;
  };
  return {
    name,
    version: PERSIST_VERSION,
    storage: coalescedJsonStorage<Pick<S, K>>(storage, maxChars, minWriteIntervalMs, name),
    partialize: pick,
    migrate: (_persisted, version) => {
      log.warn('[store]stored data is of another version, using defaults', name, version);
      return undefined as unknown as Pick<S, K>;
    },
    merge: (persisted, current) => {
      if (persisted === undefined || persisted === null) return current;
      const checked = schema.safeParse(persisted);
      if (!checked.success) {
        log.warn('[store]stored data failed its check, using defaults', name, checked.error.issues);
        return current;
      }
      const restored = {} as Partial<S>;
      const source = persisted as Record<string, unknown>;
      for (const key of dataKeys) if (source[key] !== undefined) restored[key] = source[key] as S[K];
      return { ...current, ...restored };
    },
    onRehydrateStorage: () => (_state, error) => {
      if (error) log.warn('[store]cannot read stored data, using defaults', name, error);
    },
  };
}

export interface PersistedStoreOptions<K extends string> {
  /** The storage key. */
  name: string;
  /** The data fields that are written (never the actions). */
  dataKeys: readonly K[];
  /** What a stored document must look like to be restored. */
  schema: z.ZodType;
  /** The key-value storage; the platform's default when absent. */
  storage?: KeyValueStorage;
  /**
   * A stored document longer than this is not read: the store keeps its defaults, with a warning
   * that names the key. Every store states a bound that its real content fits with room to spare.
   */
  maxChars: number;
  /**
   * The store's document is written at most once in this many ms (the latest state wins);
   * `DEFAULT_MIN_WRITE_INTERVAL_MS` when absent.
   */
  minWriteIntervalMs?: number;
}

/** A zustand store whose data fields persist as described at `persistedDataOptions`. */
export function createPersistedStore<S extends object, K extends keyof S & string>(
  options: PersistedStoreOptions<K>,
  initializer: StateCreator<S, [['zustand/persist', unknown]], []>,
) {
  return create<S>()(
    persist(
      initializer,
      persistedDataOptions<S, K>(
        options.name,
        options.dataKeys,
        options.schema,
        options.storage,
        options.maxChars,
        options.minWriteIntervalMs,
      ),
    ),
  );
}
