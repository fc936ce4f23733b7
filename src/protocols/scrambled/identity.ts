import { protocolUuids } from '@/sdk/transport/bleUUids';

import type { ProtocolIdentity } from '../common/descriptor';

import { scrambledFeatures, sliders } from './features';

/** The platform key of the scrambled protocol: the provider registers and writes under it. */
export const TOLU_PLATFORM = 'tolu' as const;

/** The scrambled protocol on the air: AB … EF commands scrambled before they are written, 55 AA answers in clear. */
export const scrambledIdentity: ProtocolIdentity = Object.freeze({
  kind: 'scrambled',
  key: TOLU_PLATFORM,
  uuids: protocolUuids('A900', 'A901', 'A902', 'A903'),
  sliders,
  features: scrambledFeatures,
});
