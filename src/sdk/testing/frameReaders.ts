import { toHexString } from '@/sdk/bytes/btUtils';
import { readLinkFrame } from '@/simulator/speakers/library/wire';
import { unwrapWrite } from '@/simulator/speakers/scrambled/wire';

import type { FrameReader } from './protocolBench';

/**
 * How the end-to-end tests read a write on the air: the way the virtual speaker of the protocol
 * reads it, never through the app's own frame code.
 */

/** Spaced upper-case hex, as the scrambled tests write their frames. */
export const spacedHex: FrameReader = (bytes) =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/** The open protocol's frames are in clear: their hex text. */
export const readOpenFrame: FrameReader = (bytes) => toHexString(bytes);

/** A scrambled write unwrapped with the speaker's feature code, or why the speaker dropped it. */
export const readScrambledFrame =
  (featureCode: number): FrameReader =>
  (bytes) => {
    const unwrapped = unwrapWrite(bytes, featureCode);
    return 'frame' in unwrapped ? spacedHex(unwrapped.frame) : `dropped: ${unwrapped.error}`;
  };

/** The command frame inside a library link frame, or why the speaker refused it. */
export const readLibraryFrame: FrameReader = (bytes) => {
  const read = readLinkFrame(bytes);
  return read.ok ? toHexString(read.frame) : `refused: ${read.reason}`;
};
