import { protocolUuids } from '@/sdk/transport/bleUUids';

import { describeProtocol } from '../common';

import { libraryFeatures, sliders } from './features';
import { ad_sefa } from './provider';
import { SEFA_PLATFORM } from './sender';

/** The library protocol: plain commands framed by the protocol library, 55 AA answers in clear. */
export const libraryProtocol = describeProtocol({
  kind: 'library',
  key: SEFA_PLATFORM,
  uuids: protocolUuids('A032', 'A040', 'A041', 'A042'),
  sliders,
  features: libraryFeatures,
  createProvider: () => new ad_sefa(),
});
