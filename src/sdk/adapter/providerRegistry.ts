import type { PlatformKey } from '@/sdk/transport/bleUUids';

import type { ProviderFactory, SdkProvider } from './provider';

const factories = new Map<PlatformKey, ProviderFactory>();
const listeners = new Set<(key: PlatformKey) => void>();

/**
 * Makes a protocol's provider available to the SDK under its platform key. The protocols register
 * themselves from one place at start; the SDK core never imports a protocol.
 */
export function registerProvider(key: PlatformKey, factory: ProviderFactory): void {
  factories.set(key, factory);
  for (const listener of listeners) listener(key);
}

/** Removes a registration (tests). */
export function unregisterProvider(key: PlatformKey): void {
  factories.delete(key);
}

export function hasProvider(key: PlatformKey): boolean {
  return factories.has(key);
}

/** A new provider for the key, or undefined when none is registered. */
export function createProvider(key: PlatformKey): SdkProvider | undefined {
  return factories.get(key)?.();
}

/** Called after each registration (the SDK facade rebuilds a start-up adapter that had no provider). */
export function onProviderRegistered(listener: (key: PlatformKey) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
