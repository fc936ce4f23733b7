import { log } from '@/shell/log';

import type { SefaAnswer } from './answerFrame';

/**
 * True (and logged) when the payload lacks bytes the decoder reads: such an answer gives no record
 * rather than one built from bytes the speaker never sent.
 */
export function payloadTooShort(answer: SefaAnswer, needed: number, what: string): boolean {
  if (answer.payload.length >= needed) return false;
  log.warn('[sefa handler]payload too short', what, answer.payload.length, 'of', needed);
  return true;
}
