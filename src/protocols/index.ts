import { registerProtocol, registerProtocolTables, type ProtocolDescriptor } from './common';
import { libraryProtocol } from './library';
import { openProtocol } from './open';
import { scrambledProtocol } from './scrambled';

/** Every protocol the app speaks: a fourth is a folder with its descriptor and one line here. */
export const protocols: readonly ProtocolDescriptor[] = [openProtocol, scrambledProtocol, libraryProtocol];

/** Makes the protocol providers available to the SDK, which picks one per speaker. */
export function registerProtocols(): void {
  for (const protocol of protocols) registerProtocol(protocol);
}

/** Gives the SDK's tables every protocol's UUIDs and slider ranges, without making providers available (tests). */
export function registerProtocolTablesOnly(): void {
  for (const protocol of protocols) registerProtocolTables(protocol);
}
