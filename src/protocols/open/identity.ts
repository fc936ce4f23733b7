import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { protocolUuids } from '@/sdk/transport/bleUUids';

import type { ProtocolIdentity } from '../common/descriptor';

import { openFeatures, sliders } from './features';

/** The platform key of the open protocol: the provider registers and writes under it. */
export const OPEN_PLATFORM: PlatformKey = 'toluOpen';

/** The open protocol on the air: AB … EF frames in clear over the AF66 service, in both directions. */
export const openIdentity: ProtocolIdentity = Object.freeze({
  kind: 'open',
  key: OPEN_PLATFORM,
  uuids: protocolUuids('AF66', 'AF67', 'AF68', 'AF69'),
  sliders,
  features: openFeatures,
});
