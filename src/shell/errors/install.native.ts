/*
 * Routes script errors and native failures through the exception-handler library, and unhandled
 * rejections through the Hermes engine's own tracker, into the report functions.
 */
import { setJSExceptionHandler, setNativeExceptionHandler } from 'react-native-exception-handler';

import { reportNativeError, reportScriptError, reportUnhandledRejection } from './report';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }): void;
}

/** Phone: script errors (dev builds too), native failures without quitting, and unhandled rejections. */
export function installErrorCapture(): void {
  setJSExceptionHandler((error, isFatal) => reportScriptError(error, isFatal), true);
  setNativeExceptionHandler((text) => reportNativeError(text), false, false);
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  // Both the engine object and its hook are optional: where either is absent this call does
  // nothing, and rejections are not reported by this path.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => reportUnhandledRejection(reason),
  });
}
