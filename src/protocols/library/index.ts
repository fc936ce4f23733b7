/**
 * The library protocol: plain command frames handed to the protocol library, which frames them for
 * the air; 55 AA answers in clear. `registerLibraryProtocol()` makes it available to the SDK.
 */
import { registerProtocol } from '../common';

import { libraryProtocol } from './descriptor';

export { ad_sefa, type SefaProviderOptions } from './provider';
export { SEFA_PLATFORM, SefaFrameSender, type FrameWriter } from './sender';
export { createSefaLib, SEFA_LIB_INIT_STRING, type SefaLib } from './sefalib/sefalib';
export { libraryOperations } from './operations';
export { sefaCommands, lookupSefaCommand, type SefaCommandName } from './commandTable';
export { _bleBuildData } from './frame';
export { sefaDecoders } from './decoders';
export type { SefaDecoder, SefaDecoderHost } from './decoders/context';
export { handler } from './decoders/handler';

export { libraryProtocol } from './descriptor';
export { libraryFeatures } from './features';

/** A fresh provider, as the registry creates one per connection. */
export const createLibraryProvider = libraryProtocol.createProvider;

/** Makes the library protocol available to the SDK under its platform key "sefa". */
export function registerLibraryProtocol(): void {
  registerProtocol(libraryProtocol);
}
