import type { DecodedResult } from '@/sdk/modules/records';
import type { ModuleName } from '@/sdk/modules/stdConstModule';

import { describeFields } from './describeFields';

/**
 * A tap on the link for the protocol inspector. The transport, the senders, the receive pipeline and
 * the dispatchers call these hooks as frames pass; while nobody listens every hook returns at its
 * first line, so in normal use the tap costs one comparison per frame and builds nothing.
 */

/** Why a received frame produced no module records, or stopped before all of them were published. */
export type RxReason =
  /** A record failed validation; it and the modules after it were dropped. */
  | { kind: 'refused'; module: ModuleName; issues: string }
  /** The provider returned nothing: its dispatcher has no decoder for the frame. */
  | { kind: 'notDecoded' }
  /** The dispatcher knows the answer code and has no decoder for it. */
  | { kind: 'noDecoder'; code: number }
  /** The frame's markers are wrong; `found` lists the bytes where the markers should be. */
  | { kind: 'badMarkers'; found?: number[] }
  /** The frame fails another check of its protocol (length, checksum...). */
  | { kind: 'badFrame'; detail: string }
  /** Decoding ended in an error. */
  | { kind: 'decodeFailed'; detail?: string }
  /** Decoded, but the result names no module record. */
  | { kind: 'noRecords' };

/** One module record a received frame produced, as the pipeline published it. */
export interface TracedRecord {
  module: ModuleName;
  /** The record's fields as text, taken when it was published. */
  fields: string;
}

export interface TxTrace {
  direction: 'TX';
  /** Order of the entry among all traced frames. */
  seq: number;
  /** Milliseconds since the epoch. */
  at: number;
  /** The bytes written to the speaker. */
  air: Uint8Array;
  /** The command frame before the protocol wrapped it (scrambling, the protocol library), if it did. */
  plain?: Uint8Array;
  /** True when the write failed: the speaker did not acknowledge the frame. */
  failed?: boolean;
}

export interface RxTrace {
  direction: 'RX';
  seq: number;
  at: number;
  /** The notification value as received. */
  air: Uint8Array;
  /** The answer code and payload the dispatcher read from the frame. */
  answer?: { code: number; payload: Uint8Array };
  /** The records published, in pipeline order. */
  records: TracedRecord[];
  /** Why there are no records, or why the walk stopped early. */
  reason?: RxReason;
}

export type TraceEntry = TxTrace | RxTrace;
export type TraceListener = (entry: TraceEntry) => void;

const listeners = new Set<TraceListener>();
let seq = 0;
/** The received frame that the pipeline is handling now, and the bytes it came as. */
let currentRx: RxTrace | undefined;
let currentRxBytes: Uint8Array | undefined;
/** Frames as the sender built them, keyed by the wrapped bytes handed to the transport. */
let plainByAir = new WeakMap<Uint8Array, Uint8Array>();

const copy = (bytes: ArrayLike<number>) => Uint8Array.from(bytes);

function emit(entry: TraceEntry): void {
  for (const listener of listeners) listener(entry);
}

/** Starts listening to every traced frame; returns the function that stops it. */
export function listenToPipeline(listener: TraceListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    currentRx = undefined;
    currentRxBytes = undefined;
    plainByAir = new WeakMap();
  };
}

export function isPipelineTraced(): boolean {
  return listeners.size > 0;
}

/** The sender wrapped `plain` into `air`: the TX entry of `air` shows both. */
export function tracePlainFrame(air: Uint8Array, plain: ArrayLike<number>): void {
  if (listeners.size === 0) return;
  plainByAir.set(air, copy(plain));
}

/** A frame was written (or the write failed). */
export function traceTx(air: Uint8Array, failed = false): void {
  if (listeners.size === 0) return;
  const entry: TxTrace = { direction: 'TX', seq: ++seq, at: Date.now(), air: copy(air) };
  const plain = plainByAir.get(air);
  if (plain) entry.plain = plain;
  if (failed) entry.failed = true;
  emit(entry);
}

/**
 * What the receive pipeline tells about the frame it is handling. Every method records one step;
 * the entry is handed to the listeners when the frame arrives and completed as the pipeline runs.
 */
export class RxTraceSteps {
  constructor(private readonly entry: RxTrace) {}

  /** The provider's result: records or not, the rest follows from the walk. */
  decoded(result: DecodedResult | null | undefined): void {
    if (this.entry.reason) return;
    if (!result) this.entry.reason = { kind: 'notDecoded' };
    else if (!('getHandlerData' in result) && Object.keys(result).length === 0)
      this.entry.reason = { kind: 'decodeFailed' };
  }

  /** The provider threw. */
  failed(error: unknown): void {
    this.entry.reason = {
      kind: 'decodeFailed',
      detail: error instanceof Error ? error.message : String(error),
    };
  }

  /** A module record passed validation and was published. */
  published(module: ModuleName, record: unknown): void {
    this.entry.records.push({ module, fields: describeFields(record) });
  }

  /** A module record failed validation; the walk stops here. */
  refused(module: ModuleName, issues: readonly { path?: readonly PropertyKey[]; message?: string }[]): void {
    const text = issues
      .map((issue) => `${(issue.path ?? []).map(String).join('.')}: ${issue.message ?? ''}`)
      .join('; ');
    this.entry.reason = { kind: 'refused', module, issues: text };
  }

  /** The walk ended; a result that named no module record says so. */
  done(): void {
    if (!this.entry.reason && this.entry.records.length === 0) this.entry.reason = { kind: 'noRecords' };
  }
}

/** A notification reached the receive pipeline; undefined (and nothing done) while nobody listens. */
export function traceRx(bytes: Uint8Array): RxTraceSteps | undefined {
  if (listeners.size === 0) return undefined;
  const entry: RxTrace = { direction: 'RX', seq: ++seq, at: Date.now(), air: copy(bytes), records: [] };
  currentRx = entry;
  currentRxBytes = bytes;
  emit(entry);
  return new RxTraceSteps(entry);
}

/**
 * A dispatcher's own account of the frame `bytes` that the pipeline handed it: the answer code and
 * payload it read, and why it produced nothing. Ignored for bytes that did not come through the
 * pipeline, such as a test calling a dispatcher directly.
 */
export function traceDispatch(
  bytes: Uint8Array,
  note: { answer?: { code: number; payload: ArrayLike<number> }; reason?: RxReason },
): void {
  if (listeners.size === 0 || !currentRx || bytes !== currentRxBytes) return;
  if (note.answer) currentRx.answer = { code: note.answer.code, payload: copy(note.answer.payload) };
  if (note.reason) currentRx.reason = note.reason;
}
