import { protocolUuids } from '@/sdk/transport/bleUUids';

import type { ProtocolIdentity } from '../common/descriptor';

import { libraryFeatures, sliders } from './features';

/** The platform key of the library protocol: the provider registers and writes under it. */
export const SEFA_PLATFORM = 'sefa';

/** The library protocol on the air: plain commands framed by the protocol library, 55 AA answers in clear. */
export const libraryIdentity: ProtocolIdentity = Object.freeze({
  kind: 'library',
  key: SEFA_PLATFORM,
  uuids: protocolUuids('A032', 'A040', 'A041', 'A042'),
  sliders,
  features: libraryFeatures,
});
