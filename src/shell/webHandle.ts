import { Toast } from './toast';

/**
 * In the web build the page exposes a small handle for end-to-end tests and for poking at the demo
 * from the browser console. It is never installed on the phone.
 */
export function installWebHandle(extra: Record<string, unknown> = {}): void {
  if (typeof window === 'undefined') return;
  const target = window as unknown as { __app?: Record<string, unknown> };
  target.__app = { ...(target.__app ?? {}), toast: Toast, ...extra };
}
