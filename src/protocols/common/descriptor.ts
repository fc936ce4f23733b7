import type { SpeakerFeatures } from '@/sdk/adapter/features';
import type { SliderConfig } from '@/sdk/adapter/PlatformConfig';
import { PlatformConfig } from '@/sdk/adapter/PlatformConfig';
import type { ProviderFactory } from '@/sdk/adapter/provider';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { bleUUids, type PlatformKey, type ProtocolUuids } from '@/sdk/transport/bleUUids';

/** How a protocol's frames travel: in clear, scrambled before they are written, or through the protocol library. */
export type ProtocolKind = 'open' | 'scrambled' | 'library';

/** Everything the app needs to know of one protocol, in one place of its folder. */
export interface ProtocolDescriptor {
  kind: ProtocolKind;
  /** The platform key the SDK selects it by. */
  key: PlatformKey;
  /** The service and characteristic UUIDs its speakers offer (the broadcast UUID chooses the protocol). */
  uuids: ProtocolUuids;
  /** The volume and tone sliders: the screen's range and the speaker's. */
  sliders: SliderConfig;
  /** What its speakers can do. */
  features: SpeakerFeatures;
  /** A fresh provider, one per connection. */
  createProvider: ProviderFactory;
}

/** A protocol's descriptor from its kind, key, features and factory; UUIDs and sliders by its key. */
export function describeProtocol(
  parts: Pick<ProtocolDescriptor, 'kind' | 'key' | 'features' | 'createProvider'>,
): ProtocolDescriptor {
  return {
    ...parts,
    uuids: bleUUids[parts.key],
    sliders: new PlatformConfig(parts.key).getSliderConfig(),
  };
}

/** Makes the protocol available to the SDK under its key. */
export function registerProtocol(protocol: ProtocolDescriptor): void {
  registerProvider(protocol.key, protocol.createProvider);
}
