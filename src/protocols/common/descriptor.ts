import type { SpeakerFeatures } from '@/sdk/adapter/features';
import { registerSliderConfig, type SliderConfig } from '@/sdk/adapter/PlatformConfig';
import type { ProviderFactory } from '@/sdk/adapter/provider';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { registerProtocolUuids, type PlatformKey, type ProtocolUuids } from '@/sdk/transport/bleUUids';

/** How a protocol's frames travel: in clear, scrambled before they are written, or through the protocol library. */
export type ProtocolKind = 'open' | 'scrambled' | 'library';

/**
 * What the app knows of a protocol before any speaker of it connects: how its speakers are found and
 * linked, their slider ranges and what they can do. Light by design: the web build loads it at start
 * and the provider (the bulk of a protocol) only when a connection starts.
 */
export interface ProtocolIdentity {
  kind: ProtocolKind;
  /** The platform key the SDK selects it by. */
  key: PlatformKey;
  /** The service and characteristic UUIDs its speakers offer (the broadcast UUID chooses the protocol). */
  uuids: ProtocolUuids;
  /** The volume and tone sliders: the screen's range and the speaker's. */
  sliders: SliderConfig;
  /** What its speakers can do. */
  features: SpeakerFeatures;
}

/** Everything the app needs to know of one protocol, in one place of its folder. */
export interface ProtocolDescriptor extends ProtocolIdentity {
  /** A fresh provider, one per connection. */
  createProvider: ProviderFactory;
}

/** A protocol's descriptor, frozen: the one place its UUIDs, ranges, features and factory are declared. */
export function describeProtocol(descriptor: ProtocolDescriptor): ProtocolDescriptor {
  return Object.freeze({ ...descriptor });
}

/**
 * Gives the SDK's tables the protocol's UUIDs (the scan filter, the GATT layout) and slider ranges.
 * Done at start before any scan or connection; the tables read them at each use.
 */
export function registerProtocolTables(protocol: ProtocolIdentity): void {
  registerProtocolUuids(protocol.key, protocol.uuids);
  registerSliderConfig(protocol.key, protocol.sliders);
}

/** Makes the protocol available to the SDK under its key: its tables, then its provider. */
export function registerProtocol(protocol: ProtocolDescriptor): void {
  registerProtocolTables(protocol);
  registerProvider(protocol.key, protocol.createProvider);
}
