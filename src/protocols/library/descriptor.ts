import { describeProtocol } from '../common/descriptor';

import { libraryIdentity } from './identity';
import { ad_sefa } from './provider';

/** The library protocol: plain commands framed by the protocol library, 55 AA answers in clear. */
export const libraryProtocol = describeProtocol({ ...libraryIdentity, createProvider: () => new ad_sefa() });
