import { toHexString } from '@/sdk/bytes/btUtils';
// Named for what it does here: the shared map, not a React hook.
import { useHandlerData as takeHandlerData } from '@/sdk/modules/handlerData';
import type { HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { toluOpenDecoders, type DecodedRecords } from './decoders';
import { FRAME_HEAD, FRAME_TAIL } from './frame';

export interface HandlerContext {
  adapter: unknown;
  device: ScannedDevice | undefined | null;
  handlerData: HandlerDataMap | undefined;
}

/** What the dispatcher returns: the decoded records and the handler-data accessor. */
export type HandlerResult = DecodedRecords & { getHandlerData?: () => HandlerDataMap };

/** The answer code of a frame's inner bytes; fewer than two inner bytes give code 0. */
function answerCode(inner: Uint8Array): number {
  return inner.length < 2 ? 0 : ((inner[0] << 8) | inner[1]) & 0xffff;
}

const hexCode = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/**
 * The receive dispatcher: checks the markers, takes the answer code and the payload, and runs the
 * decoder registered for the code. Returns the records with `getHandlerData`; nothing when the code
 * has no decoder; an empty object when decoding failed. Never throws.
 */
export function handler(
  context: HandlerContext,
  bytes: Uint8Array | undefined | null,
): HandlerResult | undefined {
  try {
    const { device } = context;
    if (!device || !bytes || bytes.length === 0) throw new Error('ToluOpen Handler Null Data');
    const { setHandlerData, getHandlerData } = takeHandlerData(context.handlerData);

    const head = bytes[0];
    const tail = bytes[bytes.length - 1];
    if (head !== FRAME_HEAD || tail !== FRAME_TAIL) {
      log.error('包头包尾不正确', toHexString([head]), toHexString([tail]));
      return { getHandlerData };
    }

    const inner = bytes.subarray(1, bytes.length - 1);
    const code = answerCode(inner);
    const decoder = toluOpenDecoders.get(code);
    if (!decoder) {
      log.error('[toluOpen handler]', 'cmd map not found', hexCode(code), code);
      return undefined;
    }
    const records = decoder(inner.subarray(2), {
      adapter: context.adapter,
      device,
      handlerData: getHandlerData(),
      setHandlerData,
    });
    return { ...records, getHandlerData };
  } catch (error) {
    log.error('toluOpen handler error', error);
    return {};
  }
}
