import { protocolUuids } from '@/sdk/transport/bleUUids';

import { describeProtocol } from '../common';

import { openFeatures, sliders } from './features';
import { ad_tolu_open } from './provider';
import { OPEN_PLATFORM } from './sender';

/** The open protocol: AB … EF frames in clear over the AF66 service, in both directions. */
export const openProtocol = describeProtocol({
  kind: 'open',
  key: OPEN_PLATFORM,
  uuids: protocolUuids('AF66', 'AF67', 'AF68', 'AF69'),
  sliders,
  features: openFeatures,
  createProvider: () => new ad_tolu_open(),
});
