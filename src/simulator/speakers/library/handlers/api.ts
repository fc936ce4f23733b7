import type { CommandHandler as Handler, HandlerTable as Table } from '../../commands';
import type { LibraryFirmware } from '../firmware';

/** Runs one command against the firmware (its state and its answers), where the speaker answers. */
export type CommandHandler = Handler<LibraryFirmware>;
export type HandlerTable = Table<LibraryFirmware>;

/** Big-endian 16-bit value of two payload bytes. */
export const word = (p: Uint8Array, at: number) => (p[at] << 8) | p[at + 1];

/** A command whose first payload byte sets one field; it is not answered. */
export const setsByte =
  (apply: (fw: LibraryFirmware, value: number) => void): CommandHandler =>
  (p, fw) => {
    if (p.length >= 1) apply(fw, p[0]);
  };
