import { describeProtocol } from '../common';

import { libraryFeatures } from './features';
import { ad_sefa } from './provider';
import { SEFA_PLATFORM } from './sender';

/** The library protocol: plain commands framed by the protocol library, 55 AA answers in clear. */
export const libraryProtocol = describeProtocol({
  kind: 'library',
  key: SEFA_PLATFORM,
  features: libraryFeatures,
  createProvider: () => new ad_sefa(),
});
