import { registerProvider } from '@/sdk/adapter/providerRegistry';

import { ad_sefa, SEFA_PLATFORM } from './provider';

export { ad_sefa, SEFA_PLATFORM, type SefaProviderOptions } from './provider';
export { createSefaLib, SEFA_LIB_INIT_STRING, type SefaLib } from './sefalib/sefalib';
export { sefaCommands, lookupSefaCommand, type SefaCommandName } from './commandTable';

/** A fresh provider of the library protocol (one per adapter facade, so per connection). */
export const createLibraryProvider = () => new ad_sefa();

/** Makes the library protocol available to the SDK under its platform key "sefa". */
export function registerLibraryProtocol(): void {
  registerProvider(SEFA_PLATFORM, createLibraryProvider);
}
