import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `container` that Tab stops at, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * On the web, a panel laid over part of a screen keeps the keyboard while it is open, as a dialog
 * does: with `takeFocus` the focus moves to its slider or else its first control, Tab and Shift+Tab go round its
 * controls only, Escape calls `onEscape`, and once it closes the focus goes back to the control that
 * had it before. While a dialog is open on top of it (a modal), the keys are left to that dialog.
 * Returns the ref for the panel's view. Does nothing on the phone.
 */
export function useWebFocusTrap(active: boolean, takeFocus: boolean, onEscape: () => void) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !active || !takeFocus || typeof document === 'undefined') return;
    // On the web a view is its element.
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A panel round a slider starts on it, so the arrow keys work at once.
    const slider = tabbablesIn(container).find((element) => element.getAttribute('role') === 'slider');
    (slider ?? tabbablesIn(container)[0])?.focus();

    const onKey = (event: KeyboardEvent) => {
      // A dialog opened on top (a modal) has the keys, also before it has taken the focus.
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbablesIn(container);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : stops[at - 1]
        : at === -1 || at === stops.length - 1
          ? stops[0]
          : stops[at + 1];
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const now = document.activeElement;
      const focusLeftWithPanel = !now || now === document.body || container.contains(now);
      if (focusLeftWithPanel && opener && document.contains(opener)) opener.focus();
    };
  }, [active, takeFocus]);

  return ref;
}
