import { describeProtocol } from '../common/descriptor';

import { openIdentity } from './identity';
import { ad_tolu_open } from './provider';

/** The open protocol: AB … EF frames in clear over the AF66 service, in both directions. */
export const openProtocol = describeProtocol({ ...openIdentity, createProvider: () => new ad_tolu_open() });
