import { toHexString } from '@/sdk/bytes/btUtils';
import type { DecodedResult } from '@/sdk/modules/records';
import { log } from '@/shell/log';

import { createAnswerFrameHandler, type DispatchInput } from '../../common';

import type { SefaDecoderHost, SefaRecords } from './context';
import { sefaDecoders } from './index';

export type SefaHandlerContext = DispatchInput<SefaDecoderHost>;

const recordCount = (records: SefaRecords) => Object.keys(records).length;

const dispatch = createAnswerFrameHandler<SefaDecoderHost, SefaRecords>({
  decoders: sefaDecoders,
  payload: 'announced',
  noInputMessage: 'Sefa Handler Null Data',
  acceptsEmpty: true,
  noDecoderKeepsAccessor: true,
  onFrame(frame, command) {
    log.info('sefa handler start');
    const commandHex = command.toString(16).toUpperCase();
    log.warn(`~~~~~~~~~~~~~[sefa Handler]~~~~~~~~~CMD_HEX：[[[0X0${commandHex}]]]数据：`, toHexString(frame));
  },
  log: {
    noInput: (context) => log.info('Sefa Handler Ctx::', context),
    refused: (check) => log.warn('[sefa handler]frame check failed', check),
    noDecoder: (command) =>
      log.error('[sefa handler]', 'cmd map not found', command.toString(16).toUpperCase(), command),
    failed: (error) => log.error('[sefa handler]', error),
    done: (records) => log.info('[sefa Handler] done, cnt:::', recordCount(records)),
  },
});

/**
 * Decodes one notification into module records plus the handler-data accessor. A frame that fails
 * the check, or a command without a decoder, gives no records; missing input or any error inside
 * gives the empty result (no records, no accessor).
 */
export function handler(
  context: SefaHandlerContext,
  bytes: Uint8Array | undefined | null,
): DecodedResult & Pick<SefaRecords, 'followUps'> {
  return dispatch(context, bytes) ?? {};
}
