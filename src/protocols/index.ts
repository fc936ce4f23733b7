import { registerProvider } from '@/sdk/adapter/providerRegistry';

import { registerLibraryProtocol } from './library';
import { registerOpenProtocol } from './open';
import { createToluProvider, TOLU_PLATFORM_KEY } from './scrambled';

/** Makes the three protocol providers available to the SDK, which picks one per speaker. */
export function registerProtocols(): void {
  registerOpenProtocol();
  registerProvider(TOLU_PLATFORM_KEY, createToluProvider);
  registerLibraryProtocol();
}
