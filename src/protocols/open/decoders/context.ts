import type { ModuleName } from '@/sdk/modules/records';

import type { AnswerDecoder, DecodeContext } from '../../common';

/**
 * What a decoder yields: a partial record per module it decoded. The values come straight from the
 * speaker's bytes and are not checked yet; the receive pipeline validates each record before use.
 */
export type DecodedRecords = Partial<Record<ModuleName, Record<string, unknown>>>;

/** The context the dispatcher hands to each decoder. */
export type DecoderContext = DecodeContext<unknown>;

/** One answer decoder: the payload is the bytes between the command code and the tail marker. */
export type OpenDecoder = AnswerDecoder<unknown, DecodedRecords>;
