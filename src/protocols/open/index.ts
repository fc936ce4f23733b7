/**
 * The open protocol: AB … EF frames in clear over the AF66 service, in both directions.
 * `registerOpenProtocol()` makes it available to the SDK.
 */
import { registerProtocol } from '../common';

import { openProtocol } from './descriptor';

export { ad_tolu_open } from './provider';
export { openOperations } from './operations';
export { toluOpenConst, lookupToluOpenConst, answerCodeOf, ANSWER_OFFSET } from './commandTable';
export type { OpenCommandName, ToluOpenConstName } from './commandTable';
export { toluOpenDecoders } from './decoders';
export type { DecodedRecords, DecoderContext, OpenDecoder } from './decoders';
export { handler } from './decoders/handler';
export { _bleBuildData, FRAME_HEAD, FRAME_TAIL } from './frame';
export { parseManufacturerData, readManufacturerData } from './manufacturerData';
export { MIC_command_list, eqBandFrequencies, modeSources } from './tables';
export { OPEN_PLATFORM, OpenFrameSender } from './sender';
export type { FrameWriter } from './sender';

export { openProtocol } from './descriptor';
export { openFeatures } from './features';

/** A fresh provider, as the registry creates one per connection. */
export const createOpenProvider = openProtocol.createProvider;

/** Makes the open protocol available to the SDK under "toluOpen". */
export function registerOpenProtocol(): void {
  registerProtocol(openProtocol);
}
