import { registerLibraryProtocol } from './library';
import { registerOpenProtocol } from './open';
import { registerScrambledProtocol } from './scrambled';

/** Makes the three protocol providers available to the SDK, which picks one per speaker. */
export function registerProtocols(): void {
  registerOpenProtocol();
  registerScrambledProtocol();
  registerLibraryProtocol();
}
