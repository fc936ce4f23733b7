import type { ProtocolIdentity } from './common/descriptor';
import { libraryIdentity } from './library/identity';
import { openIdentity } from './open/identity';
import { scrambledIdentity } from './scrambled/identity';

/** What the app knows of every protocol before a connection: each one's `identity.ts`, nothing more. */
export const protocolIdentities: readonly ProtocolIdentity[] = [
  openIdentity,
  scrambledIdentity,
  libraryIdentity,
];
