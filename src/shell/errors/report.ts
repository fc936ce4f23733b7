import { log } from '../log';

/** Uncaught error of the app's own code: logged with its stack; the app keeps running. */
export function reportScriptError(error: unknown, isFatal = false): void {
  const stack = error instanceof Error ? error.stack : undefined;
  log.error(isFatal ? '[global] fatal script error:' : '[global] script error:', error, stack ?? '');
}

/** Uncaught failure of the platform's native layer, reported as text. */
export function reportNativeError(text: string): void {
  log.error('[global] native error:', text);
}

/** A failed asynchronous operation that nobody handled. */
export function reportUnhandledRejection(reason: unknown): void {
  log.error('[global] unhandled promise rejection:', reason);
}
