/*
 * Turns the browser's page visibility and pagehide events into background and foreground signals;
 * each subscription returns a function that removes its own listeners.
 */
import type { OnAppBackground, OnAppForeground } from './types';

/** The page is hidden or being left. */
export const onAppBackground: OnAppBackground = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  // Leaving a visible page can fire pagehide and then visibilitychange with "hidden", so one
  // departure may call the listener twice; it has to tolerate repeats.
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};

/** The page is shown again. */
export const onAppForeground: OnAppForeground = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
