import { toHexString } from '@/sdk/bytes/btUtils';
import type { HandlerDataMap } from '@/sdk/modules/records';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { createDispatcher, unpackCommandFrame } from '../../common';

import type { DecodedRecords } from './context';
import { toluOpenDecoders } from './index';

export interface HandlerContext {
  adapter: unknown;
  device: ScannedDevice | undefined | null;
  handlerData: HandlerDataMap | undefined;
}

/** What the dispatcher returns: the decoded records and the handler-data accessor. */
export type HandlerResult = DecodedRecords & { getHandlerData?: () => HandlerDataMap };

const hexCode = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

const dispatch = createDispatcher<unknown, DecodedRecords>({
  decoders: toluOpenDecoders,
  noInputMessage: 'ToluOpen Handler Null Data',
  explainRefusal: (markers) => ({ kind: 'badMarkers', found: markers as number[] }),
  unpack: unpackCommandFrame,
  log: {
    refused: (markers) => {
      const [head, tail] = markers as [number, number];
      log.error('包头包尾不正确', toHexString([head]), toHexString([tail]));
    },
    noDecoder: (code) => log.error('[toluOpen handler]', 'cmd map not found', hexCode(code), code),
    failed: (error) => log.error('toluOpen handler error', error),
  },
});

/**
 * The receive dispatcher: checks the markers, takes the answer code and the payload, and runs the
 * decoder registered for the code. Returns the records with `getHandlerData`; nothing when the code
 * has no decoder; an empty object when decoding failed. Never throws.
 */
export function handler(
  context: HandlerContext,
  bytes: Uint8Array | undefined | null,
): HandlerResult | undefined {
  return dispatch(context, bytes);
}
