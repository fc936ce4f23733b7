import { hexToBytes, toHexString } from '@/sdk/bytes/btUtils';

import { parseAdvRecord, type ParsedAdv } from './advRecord';
import { MAX_COMMAND_FRAME, MIN_COMMAND_FRAME, wrapCommandFrame } from './linkFrame';

/**
 * Our stand-in for the protocol library that library-protocol speakers expect between the app and
 * the air. Each operation takes a record with `data` and reports once through its completion
 * callback, before it returns; it never throws, whatever it is given.
 */

/** The initialisation string `libInit` expects. */
export const SEFA_LIB_INIT_STRING = 'sefa-link/1';

export interface SefaLibRequest {
  data: unknown;
}
export type SefaLibInitResult = { result: 0 } | { result: -1; error: string };
export type SefaAdvResult = ParsedAdv;
/** Hex text of the bytes to write; on failure `data` is empty and `error` says why. */
export interface SefaSendResult {
  data: string;
  error?: string;
}

export interface SefaLib {
  libInit(request: SefaLibRequest, done: (result: SefaLibInitResult) => void): void;
  parseAdv(request: SefaLibRequest, done: (result: SefaAdvResult) => void): void;
  sendData(request: SefaLibRequest, done: (result: SefaSendResult) => void): void;
}

const hexBytes = (data: unknown) => (typeof data === 'string' ? hexToBytes(data) : undefined);

/** A fresh library instance; one per provider, so its state ends with the connection. */
export function createSefaLib(): SefaLib {
  let initialised = false;
  return {
    libInit(request, done) {
      initialised = request?.data === SEFA_LIB_INIT_STRING;
      done(initialised ? { result: 0 } : { result: -1, error: 'unknown initialisation string' });
    },
    parseAdv(request, done) {
      const record = hexBytes(request?.data);
      done(record ? parseAdvRecord(record) : { result: -1, error: 'advertisement record is not hex text' });
    },
    sendData(request, done) {
      const frame = hexBytes(request?.data);
      if (!initialised) return done({ data: '', error: 'library not initialised' });
      if (!frame) return done({ data: '', error: 'frame is not hex text' });
      if (frame.length < MIN_COMMAND_FRAME)
        return done({ data: '', error: 'frame shorter than a command number' });
      if (frame.length > MAX_COMMAND_FRAME)
        return done({ data: '', error: `frame longer than ${MAX_COMMAND_FRAME} bytes` });
      done({ data: toHexString(wrapCommandFrame(frame)) });
    },
  };
}
