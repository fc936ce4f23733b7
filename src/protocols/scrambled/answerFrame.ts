import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/**
 * Answer frame of the scrambled protocol (speaker to app, never scrambled):
 * 55 AA, length byte, answer code (high, low), data, one trailing byte.
 * Speakers that advertise service data leave out the two leading bytes and the trailing one.
 */
export const ANSWER_HEAD = [0x55, 0xaa] as const;
export const ANSWER_TRAILER = 0x55;
/** Offset of data byte 0 within the frame. */
export const ANSWER_DATA_OFFSET = 5;
const MIN_FRAME_LENGTH = 6;

/** Speakers without (non-empty) service data send the whole answer frame. */
export function isOldVersion(device: Pick<ScannedDevice, 'serviceData'>): boolean {
  const serviceData = device.serviceData;
  if (!serviceData) return true;
  return Object.values(serviceData).every((value) => !value);
}

/** The whole answer frame: as received from an old speaker, otherwise with head and trailer restored. */
export function completeAnswerFrame(
  device: Pick<ScannedDevice, 'serviceData'>,
  bytes: Uint8Array,
): Uint8Array {
  if (isOldVersion(device)) return bytes;
  const frame = new Uint8Array(bytes.length + 3);
  frame.set(ANSWER_HEAD, 0);
  frame.set(bytes, 2);
  frame[frame.length - 1] = ANSWER_TRAILER;
  return frame;
}

/** The four checks an answer frame must pass; all true means valid. */
export interface AnswerFrameChecks {
  longEnough: boolean;
  firstMarker: boolean;
  secondMarker: boolean;
  lengthFits: boolean;
}

export function checkAnswerFrame(frame: Uint8Array): AnswerFrameChecks {
  const longEnough = frame.length >= MIN_FRAME_LENGTH;
  return {
    longEnough,
    firstMarker: frame[0] === ANSWER_HEAD[0],
    secondMarker: frame[1] === ANSWER_HEAD[1],
    lengthFits: longEnough && frame[2] <= frame.length - MIN_FRAME_LENGTH,
  };
}

export function isValidAnswerFrame(checks: AnswerFrameChecks): boolean {
  return checks.longEnough && checks.firstMarker && checks.secondMarker && checks.lengthFits;
}

/** The answer code: the command code with bit 15 cleared, so a flagged answer reaches its command's decoder. */
export function answerCode(frame: Uint8Array): number {
  return ((frame[3] << 8) | frame[4]) & 0x7fff;
}

/** The data bytes: everything between the answer code and the trailing byte. */
export function answerData(frame: Uint8Array): Uint8Array {
  return frame.subarray(ANSWER_DATA_OFFSET, Math.max(ANSWER_DATA_OFFSET, frame.length - 1));
}
