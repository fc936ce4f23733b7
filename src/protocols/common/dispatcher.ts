import { isPipelineTraced, traceDispatch, type RxReason } from '@/sdk/debug/pipelineTrace';
// The shared handler-data accessor is a plain function despite its hook-like name.
import { useHandlerData as takeHandlerData } from '@/sdk/modules/handlerData';
import type { HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/** What every answer decoder is handed beside its payload. */
export interface DecodeContext<Host> {
  /** The provider, seen through what the decoders may ask of it. */
  adapter: Host;
  device: ScannedDevice;
  handlerData: HandlerDataMap;
  setHandlerData(key: string, value: unknown): void;
}

/** One answer decoder, the same shape in every protocol: payload bytes in, module records (or nothing) out. */
export type AnswerDecoder<Host, Records> = (
  payload: Uint8Array,
  ctx: DecodeContext<Host>,
) => Records | undefined | void;

/** What the provider hands its dispatcher with every notification. */
export interface DispatchInput<Host> {
  adapter: Host;
  device: ScannedDevice | undefined | null;
  handlerData: HandlerDataMap | undefined;
}

/** A notification taken apart by the protocol's answer frame: its code and payload, or why it was refused. */
export type Unpacked = { code: number; payload: Uint8Array } | { refused: unknown };

/** The records of one answer plus the handler-data accessor the provider keeps for the next. */
export type DispatchResult<Records> = (Records & { getHandlerData?: () => HandlerDataMap }) | undefined;

/**
 * Every way one notification can end; each passes through one place in the dispatcher:
 * no input, a frame its protocol refuses, a code without decoder, decoded, or a decoder that threw.
 */
export type DispatchOutcome = 'no input' | 'refused' | 'no decoder' | 'decoded' | 'failed';

/** What a protocol tells the shared dispatcher: its decoders, its answer frame and its log lines. */
export interface DispatcherRules<Host, Records extends object> {
  decoders: ReadonlyMap<number, AnswerDecoder<Host, Records>>;
  /** Takes a notification apart (and logs what the protocol logs on the way). */
  unpack(bytes: Uint8Array, device: ScannedDevice): Unpacked;
  /** The error text when there is no device or no bytes. */
  noInputMessage: string;
  /** Whether a notification without bytes still counts as input (the library protocol lets it through). */
  acceptsEmpty?: boolean;
  /** A code without decoder gives nothing (default) or the accessor without records. */
  noDecoderKeepsAccessor?: boolean;
  /** Why `unpack` refused a frame, for the protocol inspector; only asked while it listens. */
  explainRefusal?(refused: unknown): RxReason;
  log: {
    noInput?(input: DispatchInput<Host>): void;
    refused(reason: unknown): void;
    noDecoder(code: number): void;
    failed(error: unknown): void;
    /** After a refused frame, a code without decoder or a decoded answer. */
    done?(records: Records): void;
  };
}

/**
 * The receive dispatcher every protocol uses: takes the handler data, lets the protocol's answer
 * frame unpack the notification, runs the decoder registered for the code and returns the records
 * with `getHandlerData`. Never throws: a failure is logged and gives the empty result.
 */
export function createDispatcher<Host, Records extends object>(rules: DispatcherRules<Host, Records>) {
  const empty = () => ({}) as Records;
  /** The records with the accessor the provider keeps for the next answer, after the protocol's done line. */
  function withAccessor(records: Records, getHandlerData: () => HandlerDataMap): DispatchResult<Records> {
    rules.log.done?.(records);
    // Every decoder builds its records afresh for each answer, so the accessor joins that object
    // instead of a copy of it.
    const result = records as Records & { getHandlerData?: () => HandlerDataMap };
    result.getHandlerData = getHandlerData;
    return result;
  }

  /**
   * Every notification ends here, with its outcome; while the protocol inspector listens it is told
   * the answer code and payload read and why nothing came of it.
   */
  const settle = (
    result: DispatchResult<Records>,
    outcome: DispatchOutcome,
    bytes: Uint8Array | undefined | null,
    unpacked: Unpacked | undefined,
    error?: unknown,
  ) => {
    if (!isPipelineTraced() || !bytes) return result;
    const answer = unpacked && 'code' in unpacked ? unpacked : undefined;
    let reason: RxReason | undefined;
    if (unpacked && 'refused' in unpacked)
      reason = rules.explainRefusal?.(unpacked.refused) ?? { kind: 'badFrame', detail: 'refused' };
    else if (outcome === 'no decoder' && answer) reason = { kind: 'noDecoder', code: answer.code };
    else if (outcome === 'failed' || outcome === 'no input')
      reason = { kind: 'decodeFailed', detail: error instanceof Error ? error.message : String(error) };
    traceDispatch(bytes, { answer, reason });
    return result;
  };

  return function handler(
    input: DispatchInput<Host>,
    bytes: Uint8Array | undefined | null,
  ): DispatchResult<Records> {
    let unpacked: Unpacked | undefined;
    let noInput = false;
    try {
      const { device } = input;
      if (!device || !bytes || (!rules.acceptsEmpty && bytes.length === 0)) {
        noInput = true;
        rules.log.noInput?.(input);
        throw new Error(rules.noInputMessage);
      }
      const { getHandlerData, setHandlerData } = takeHandlerData(input.handlerData);

      unpacked = rules.unpack(bytes, device);
      if ('refused' in unpacked) {
        rules.log.refused(unpacked.refused);
        return settle(withAccessor(empty(), getHandlerData), 'refused', bytes, unpacked);
      }
      const decoder = rules.decoders.get(unpacked.code);
      if (!decoder) {
        rules.log.noDecoder(unpacked.code);
        const result = rules.noDecoderKeepsAccessor ? withAccessor(empty(), getHandlerData) : undefined;
        return settle(result, 'no decoder', bytes, unpacked);
      }
      const context = { adapter: input.adapter, device, handlerData: getHandlerData(), setHandlerData };
      const records = decoder(unpacked.payload, context) ?? empty();
      return settle(withAccessor(records, getHandlerData), 'decoded', bytes, unpacked);
    } catch (error) {
      rules.log.failed(error);
      return settle(empty(), noInput ? 'no input' : 'failed', bytes, unpacked, error);
    }
  };
}
