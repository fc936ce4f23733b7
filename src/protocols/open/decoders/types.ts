import type { HandlerDataMap, ModuleName } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/**
 * What a decoder yields: a partial record per module it decoded. The values come straight from the
 * speaker's bytes and are not checked yet; the receive pipeline validates each record before use.
 */
export type DecodedRecords = Partial<Record<ModuleName, Record<string, unknown>>>;

/** The context the dispatcher hands to each decoder. */
export interface DecoderContext {
  adapter: unknown;
  device: ScannedDevice;
  handlerData: HandlerDataMap;
  setHandlerData(key: string, value: unknown): void;
}

/** One answer decoder: the payload is the bytes between the command code and the tail marker. */
export type OpenDecoder = (payload: Uint8Array, ctx: DecoderContext) => DecodedRecords | undefined;
