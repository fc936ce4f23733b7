import { reportScriptError, reportUnhandledRejection } from './report';

let installed = false;

/**
 * Browser (and Node for scripts): uncaught errors and unhandled rejections are logged, and the
 * default reporting is suppressed so the app keeps running. There is no native layer here.
 */
export function installErrorCapture(): void {
  if (installed) return;
  installed = true;
  const target = globalThis as typeof globalThis & {
    addEventListener?: (type: string, listener: (event: Event) => void) => void;
  };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => {
      const e = event as ErrorEvent;
      e.preventDefault?.();
      reportScriptError(e.error ?? e.message);
    });
    target.addEventListener('unhandledrejection', (event) => {
      const e = event as PromiseRejectionEvent;
      e.preventDefault?.();
      reportUnhandledRejection(e.reason);
    });
  } else if (typeof process !== 'undefined' && typeof process.on === 'function') {
    process.on('uncaughtException', (error) => reportScriptError(error));
    process.on('unhandledRejection', (reason) => reportUnhandledRejection(reason));
  }
}
