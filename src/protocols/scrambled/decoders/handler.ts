import type { DecodedResult } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import { createAnswerFrameHandler, type DispatchInput } from '../../common';

import type { AnswerRecords, ScrambledAnswerHost } from './context';
import { answerDecoders } from './index';

/** What the provider hands the dispatcher with every notification. */
export type ScrambledHandlerContext = DispatchInput<ScrambledAnswerHost>;

const hex = (code: number) => `0x${code.toString(16).toUpperCase().padStart(4, '0')}`;

const dispatch = createAnswerFrameHandler<ScrambledAnswerHost, AnswerRecords>({
  decoders: answerDecoders,
  payload: 'untilTrailer',
  noInputMessage: 'Tolu Handler Null Data',
  log: {
    refused: (checks) => log.warn('[tolu handler]invalid frame', checks),
    noDecoder: (code) => log.error('[tolu handler]', 'cmd map not found', hex(code), code),
    failed: (error) => log.error('[tolu handler]error', error),
  },
});

/**
 * The answer dispatcher: completes and checks the answer frame, takes out the answer code and runs
 * its decoder. Returns the module records with `getHandlerData`; only `getHandlerData` for an
 * invalid frame; nothing for a code without decoder; an empty object when decoding failed.
 */
export function handler(
  context: ScrambledHandlerContext,
  bytes: Uint8Array | undefined,
): (DecodedResult & Pick<AnswerRecords, 'followUps'>) | undefined {
  return dispatch(context, bytes);
}
