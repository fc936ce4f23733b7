import { protocolUuids } from '@/sdk/transport/bleUUids';

import { describeProtocol } from '../common';

import { scrambledFeatures, sliders } from './features';
import { ad_tolu } from './provider';
import { TOLU_PLATFORM } from './sender';

/** The scrambled protocol: AB … EF commands scrambled before they are written, 55 AA answers in clear. */
export const scrambledProtocol = describeProtocol({
  kind: 'scrambled',
  key: TOLU_PLATFORM,
  uuids: protocolUuids('A900', 'A901', 'A902', 'A903'),
  sliders,
  features: scrambledFeatures,
  createProvider: () => new ad_tolu(),
});
