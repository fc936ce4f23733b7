import type { PlatformKey } from '@/sdk/transport/bleUUids';

import type { ProviderFactory, SdkProvider } from './provider';

const factories = new Map<PlatformKey, ProviderFactory>();
const listeners = new Set<(key: PlatformKey) => void>();

/** A load of the providers that has not settled in this long counts as failed (the network stalled). */
export const PROVIDER_LOAD_TIMEOUT_MS = 10_000;

let loader: (() => Promise<unknown>) | undefined;
let loading: Promise<unknown> | undefined;

/**
 * Makes a protocol's provider available to the SDK under its platform key. The protocols register
 * themselves from one place at start, or when their providers are loaded; the SDK core never imports
 * a protocol.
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

/**
 * Where the providers come from when they are not registered at start: `load` fetches them and
 * registers them (the web build loads them as a part of its own). `undefined` removes it (tests).
 */
export function setProviderLoader(load: (() => Promise<unknown>) | undefined): void {
  loader = load;
  loading = undefined;
}

/** Whether a provider can still come: none is registered for the key, but a loader is set. */
export function providerLoadable(key: PlatformKey): boolean {
  return !factories.has(key) && loader !== undefined;
}

/**
 * Resolves once a provider for the key is registered, loading the providers once if need be.
 * Rejects when the load fails, does not settle within `PROVIDER_LOAD_TIMEOUT_MS`, or registers no
 * provider for the key; the next call loads again.
 */
export async function providerReady(key: PlatformKey): Promise<void> {
  if (factories.has(key)) return;
  const load = loader;
  if (!load) throw new Error(`no provider registered for ${key}`);
  const current = (loading ??= withTimeout(load()));
  try {
    await current;
  } catch (error) {
    if (loading === current) loading = undefined;
    throw error;
  }
  if (!factories.has(key)) throw new Error(`no provider registered for ${key}`);
}

function withTimeout(load: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the protocol providers did not load within ${PROVIDER_LOAD_TIMEOUT_MS} ms`)),
      PROVIDER_LOAD_TIMEOUT_MS,
    );
  });
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}
