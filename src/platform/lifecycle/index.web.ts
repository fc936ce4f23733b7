/*
 * Turns two browser events into one callback; leaving a page can fire both, so the listener may
 * run more than once for one departure.
 */
import type { OnAppBackground } from './types';

/** The page is hidden or being left. */
export const onAppBackground: OnAppBackground = (listener) => {
  // Without a DOM there is nothing to watch, but the caller still gets a release function.
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  // Removal works only with the same function references that were added, hence the named
  // onVisibility.
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
