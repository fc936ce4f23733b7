import { registerProtocol, registerProtocolTables, type ProtocolDescriptor } from './common/descriptor';
import { protocolIdentities } from './identities';
import { libraryProtocol } from './library/descriptor';
import { openProtocol } from './open/descriptor';
import { scrambledProtocol } from './scrambled/descriptor';

/**
 * Every protocol the app speaks: a fourth is a folder with its identity and descriptor, one line here
 * and one in `identities.ts`.
 */
export const protocols: readonly ProtocolDescriptor[] = [openProtocol, scrambledProtocol, libraryProtocol];

/** Makes the protocol providers available to the SDK, which picks one per speaker. */
export function registerProtocols(): void {
  for (const protocol of protocols) registerProtocol(protocol);
}

/** Gives the SDK's tables every protocol's UUIDs and slider ranges, without making providers available (tests). */
export function registerProtocolTablesOnly(): void {
  for (const identity of protocolIdentities) registerProtocolTables(identity);
}
