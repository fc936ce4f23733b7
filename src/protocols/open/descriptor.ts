import { describeProtocol } from '../common';

import { openFeatures } from './features';
import { ad_tolu_open } from './provider';
import { OPEN_PLATFORM } from './sender';

/** The open protocol: AB … EF frames in clear over the AF66 service, in both directions. */
export const openProtocol = describeProtocol({
  kind: 'open',
  key: OPEN_PLATFORM,
  features: openFeatures,
  createProvider: () => new ad_tolu_open(),
});
