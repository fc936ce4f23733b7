import { describeProtocol } from '../common/descriptor';

import { scrambledIdentity } from './identity';
import { ad_tolu } from './provider';

/** The scrambled protocol: AB … EF commands scrambled before they are written, 55 AA answers in clear. */
export const scrambledProtocol = describeProtocol({
  ...scrambledIdentity,
  createProvider: () => new ad_tolu(),
});
