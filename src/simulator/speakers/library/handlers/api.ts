import type { LibraryFirmware } from '../firmware';

/** Runs one command against the firmware's state, answering where the speaker answers. */
export type CommandHandler = (fw: LibraryFirmware, payload: Uint8Array) => void;
export type HandlerTable = [code: number, handler: CommandHandler][];

/** Big-endian 16-bit value of two payload bytes. */
export const word = (p: Uint8Array, at: number) => (p[at] << 8) | p[at + 1];

/** A command whose first payload byte sets one field; it is not answered. */
export const setsByte =
  (apply: (fw: LibraryFirmware, value: number) => void): CommandHandler =>
  (fw, p) => {
    if (p.length >= 1) apply(fw, p[0]);
  };
