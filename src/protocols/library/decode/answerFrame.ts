import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/**
 * The answer frame of a library-protocol speaker:
 *   55 AA | L | command high, low (bit 15 ignored) | L payload bytes | at least one trailing byte
 * Older speakers (no service data in their advertisement) notify whole frames; newer ones notify from
 * the length byte on, without the markers and the trailer.
 */
export const ANSWER_MARKER = [0x55, 0xaa] as const;
const TRAILER = 0x55;
const HEADER_AND_TRAILER = 6;

export interface SefaAnswer {
  /** The normalised frame, markers included. */
  frame: Uint8Array;
  command: number;
  /** Exactly the L payload bytes. */
  payload: Uint8Array;
}

/** A speaker whose scan record carries no service data, or only empty entries, is an old one. */
export function isOldSpeaker(device: Pick<ScannedDevice, 'serviceData'>): boolean {
  const serviceData: unknown = device.serviceData;
  if (serviceData === undefined || serviceData === null || serviceData === '') return true;
  if (typeof serviceData !== 'object') return false;
  return Object.values(serviceData).every((value) => value === undefined || value === null || value === '');
}

/** A new speaker's notification gets the markers in front and a trailer behind; an old one's is whole. */
export function normaliseAnswer(device: Pick<ScannedDevice, 'serviceData'>, bytes: Uint8Array): Uint8Array {
  if (isOldSpeaker(device)) return bytes;
  const frame = new Uint8Array(bytes.length + 3);
  frame.set(ANSWER_MARKER, 0);
  frame.set(bytes, 2);
  frame[frame.length - 1] = TRAILER;
  return frame;
}

/** The command number of a frame, bit 15 cleared. */
export function answerCommand(frame: Uint8Array): number {
  return ((frame[3] << 8) | frame[4]) & 0x7fff;
}

export interface FrameCheck {
  longEnough: boolean;
  firstMarker: boolean;
  secondMarker: boolean;
  lengthFits: boolean;
}

export function checkAnswerFrame(frame: Uint8Array): FrameCheck {
  return {
    longEnough: frame.length >= HEADER_AND_TRAILER,
    firstMarker: frame[0] === ANSWER_MARKER[0],
    secondMarker: frame[1] === ANSWER_MARKER[1],
    lengthFits: frame.length >= HEADER_AND_TRAILER && frame[2] <= frame.length - HEADER_AND_TRAILER,
  };
}

export const frameCheckPassed = (check: FrameCheck) =>
  check.longEnough && check.firstMarker && check.secondMarker && check.lengthFits;

/** The answer of a frame that passed the check. */
export function toAnswer(frame: Uint8Array): SefaAnswer {
  return { frame, command: answerCommand(frame), payload: frame.subarray(5, 5 + frame[2]) };
}
