import type { ToastIcon, ToastLayer } from './registry';

export interface ToastState {
  visible: boolean;
  icon: ToastIcon;
  message: string;
}

export const hiddenToast: ToastState = { visible: false, icon: null, message: '' };

/**
 * The toast layer's state machine, free of any view: a show replaces the message and the pending
 * close timer, so an older toast's timer never hides a newer toast early.
 */
export function createToastController(
  onChange: (state: ToastState) => void,
): ToastLayer & { dispose(): void } {
  let closeTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelTimer = () => {
    if (closeTimer !== null) clearTimeout(closeTimer);
    closeTimer = null;
  };

  const hide = () => {
    cancelTimer();
    onChange(hiddenToast);
  };

  return {
    show(message, duration, icon) {
      cancelTimer();
      onChange({ visible: true, icon, message });
      if (duration > 0) closeTimer = setTimeout(hide, duration);
    },
    hide,
    dispose: cancelTimer,
  };
}
