import { toHexString } from '@/sdk/bytes/btUtils';
// Not a React hook: the shared handler-data map of the decoders.
import { useHandlerData as takeHandlerData } from '@/sdk/modules/handlerData';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { answerCommand, checkAnswerFrame, frameCheckPassed, normaliseAnswer, toAnswer } from './answerFrame';
import type { SefaDecoderHost, SefaRecords } from './context';
import { sefaDecoders } from './decoderTable';

export interface SefaHandlerContext {
  adapter: SefaDecoderHost;
  device: ScannedDevice | undefined | null;
  handlerData: HandlerDataMap;
}

const recordCount = (records: SefaRecords) => Object.keys(records).length;

/**
 * Decodes one notification into module records plus the handler-data accessor. A frame that fails
 * the check, or a command without a decoder, gives no records; missing input or any error inside
 * gives the empty result (no records, no accessor).
 */
export function handler(context: SefaHandlerContext, bytes: Uint8Array | undefined | null): DecodedResult {
  try {
    const { device } = context;
    if (!device || !bytes) {
      log.info('Sefa Handler Ctx::', context);
      throw new Error('Sefa Handler Null Data');
    }
    const handlerData = takeHandlerData(context.handlerData);
    log.info('sefa handler start');
    const frame = normaliseAnswer(device, bytes);
    const command = answerCommand(frame);
    const commandHex = command.toString(16).toUpperCase();
    log.warn(`~~~~~~~~~~~~~[sefa Handler]~~~~~~~~~CMD_HEX：[[[0X0${commandHex}]]]数据：`, toHexString(frame));

    let records: SefaRecords = {};
    const check = checkAnswerFrame(frame);
    if (!frameCheckPassed(check)) {
      log.warn('[sefa handler]frame check failed', check);
    } else {
      const decoder = sefaDecoders.get(command);
      if (decoder) {
        const decodeContext = {
          adapter: context.adapter,
          device,
          handlerData: handlerData.getHandlerData(),
          setHandlerData: handlerData.setHandlerData,
        };
        records = decoder(toAnswer(frame), decodeContext) ?? {};
      } else {
        log.error('[sefa handler]', 'cmd map not found', commandHex, command);
      }
    }
    log.info('[sefa Handler] done, cnt:::', recordCount(records));
    return { ...records, getHandlerData: handlerData.getHandlerData };
  } catch (error) {
    log.error('[sefa handler]', error);
    return {};
  }
}
