import type { RxReason } from '@/sdk/debug/pipelineTrace';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';

/**
 * The answer frame of the scrambled and the library protocol (speaker to app, in clear):
 *   55 AA | L | answer code high, low (bit 15 ignored) | data (L bytes of payload) | trailing byte
 * Speakers that advertise service data leave out the two markers and the trailer.
 */
export const ANSWER_MARKERS = [0x55, 0xaa] as const;
export const ANSWER_TRAILER = 0x55;
/** Offset of data byte 0 within the frame. */
export const ANSWER_DATA_OFFSET = 5;
const HEADER_AND_TRAILER = 6;

/** A speaker whose scan record carries no service data, or only empty entries, sends whole frames. */
export function sendsWholeAnswerFrames(device: Pick<ScannedDevice, 'serviceData'>): boolean {
  const serviceData: unknown = device.serviceData;
  if (serviceData === undefined || serviceData === null || serviceData === '') return true;
  if (typeof serviceData !== 'object') return false;
  for (const key in serviceData) {
    if (!Object.hasOwn(serviceData, key)) continue;
    const value = (serviceData as Record<string, unknown>)[key];
    if (value !== undefined && value !== null && value !== '') return false;
  }
  return true;
}

/** The whole answer frame: as received from an old speaker, otherwise with markers and trailer restored. */
export function completeAnswerFrame(
  device: Pick<ScannedDevice, 'serviceData'>,
  bytes: Uint8Array,
): Uint8Array {
  if (sendsWholeAnswerFrames(device)) return bytes;
  const frame = new Uint8Array(bytes.length + 3);
  frame.set(ANSWER_MARKERS, 0);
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
  const longEnough = frame.length >= HEADER_AND_TRAILER;
  return {
    longEnough,
    firstMarker: frame[0] === ANSWER_MARKERS[0],
    secondMarker: frame[1] === ANSWER_MARKERS[1],
    lengthFits: longEnough && frame[2] <= frame.length - HEADER_AND_TRAILER,
  };
}

export const answerFramePassed = (checks: AnswerFrameChecks) =>
  checks.longEnough && checks.firstMarker && checks.secondMarker && checks.lengthFits;

/** Why a frame failed its checks, in the protocol inspector's terms. */
export function explainAnswerChecks(refused: unknown): RxReason {
  const checks = refused as Partial<AnswerFrameChecks>;
  if (!checks.firstMarker || !checks.secondMarker) return { kind: 'badMarkers' };
  if (!checks.longEnough) return { kind: 'badFrame', detail: 'shorter than an answer frame' };
  if (!checks.lengthFits) return { kind: 'badFrame', detail: 'length byte beyond the frame' };
  return { kind: 'badFrame', detail: 'refused' };
}

/** The answer code, bit 15 cleared, so a flagged answer reaches its command's decoder. */
export function answerCode(frame: Uint8Array): number {
  return ((frame[3] << 8) | frame[4]) & 0x7fff;
}

/** Everything between the answer code and the trailing byte. */
export function answerData(frame: Uint8Array): Uint8Array {
  return frame.subarray(ANSWER_DATA_OFFSET, Math.max(ANSWER_DATA_OFFSET, frame.length - 1));
}

/** Exactly the L payload bytes the length byte announces. */
export function answerPayload(frame: Uint8Array): Uint8Array {
  return frame.subarray(ANSWER_DATA_OFFSET, ANSWER_DATA_OFFSET + frame[2]);
}
