// The shared handler-data accessor is a plain function despite its hook-like name.
import { useHandlerData as accessHandlerData } from '@/sdk/modules/handlerData';
import type { DecodedResult, HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import {
  answerCode,
  answerData,
  checkAnswerFrame,
  completeAnswerFrame,
  isValidAnswerFrame,
} from './answerFrame';
import { answerDecoders, type ScrambledAnswerHost } from './decoders';

/** What the provider hands the dispatcher with every notification. */
export interface ScrambledHandlerContext {
  adapter: ScrambledAnswerHost;
  device: ScannedDevice | undefined;
  handlerData: HandlerDataMap;
}

const hex = (code: number) => `0x${code.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The answer dispatcher: completes and checks the answer frame, takes out the answer code and runs
 * its decoder. Returns the module records with `getHandlerData`; only `getHandlerData` for an
 * invalid frame; nothing for a code without decoder; an empty object when decoding failed.
 */
export function handler(
  context: ScrambledHandlerContext,
  bytes: Uint8Array | undefined,
): DecodedResult | undefined {
  try {
    const { device } = context;
    if (!device || !bytes || bytes.length === 0) throw new Error('Tolu Handler Null Data');
    const handlerData = accessHandlerData(context.handlerData);
    const getHandlerData = handlerData.getHandlerData;

    const frame = completeAnswerFrame(device, bytes);
    const checks = checkAnswerFrame(frame);
    if (!isValidAnswerFrame(checks)) {
      log.warn('[tolu handler]invalid frame', checks);
      return { getHandlerData };
    }

    const code = answerCode(frame);
    const decode = answerDecoders.get(code);
    if (!decode) {
      log.error('[tolu handler]', 'cmd map not found', hex(code), code);
      return undefined;
    }
    const records = decode({ adapter: context.adapter, device, handlerData }, answerData(frame)) ?? {};
    return { ...records, getHandlerData };
  } catch (error) {
    log.error('[tolu handler]error', error);
    return {};
  }
}
