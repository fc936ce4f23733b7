import { setProviderLoader } from '@/sdk/adapter/providerRegistry';

import { registerProtocolTables } from './common/descriptor';
import { protocolIdentities } from './identities';

/**
 * The web build starts with the protocols' identities only (the scan filter, the GATT layout, the
 * slider ranges) and loads their providers, the bulk of every protocol, as one part of the build when
 * the first connection starts. Nothing the first screen loads may import a protocol's other modules,
 * or they come back into the first load.
 */
export function registerProtocolsOnDemand(load: () => Promise<void> = loadProviders): void {
  for (const identity of protocolIdentities) registerProtocolTables(identity);
  setProviderLoader(load);
}

/** Fetches the providers' part of the build and registers every protocol's provider. */
function loadProviders(): Promise<void> {
  return import('./providers').then(({ registerProtocols }) => registerProtocols());
}
