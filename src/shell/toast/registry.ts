/**
 * The app-wide toast, callable from any code (the SDK core included). It holds the one toast layer
 * that registered itself; while none exists every call does nothing.
 */
export type ToastIcon = 'loading' | null;

export interface ToastRequest {
  message: string;
  /** ms; 0 keeps the toast until `clear`. */
  duration?: number;
}

export type ToastInput = string | ToastRequest;

export interface ToastLayer {
  show(message: string, duration: number, icon: ToastIcon): void;
  hide(): void;
}

export const DEFAULT_TOAST_DURATION = 2000;

let toastInstance: ToastLayer | null = null;

function normalise(input: ToastInput): { message: string; duration: number } {
  if (typeof input === 'string') return { message: input, duration: DEFAULT_TOAST_DURATION };
  const duration =
    typeof input?.duration === 'number' && Number.isFinite(input.duration) && input.duration >= 0
      ? input.duration
      : DEFAULT_TOAST_DURATION;
  return { message: String(input?.message ?? ''), duration };
}

function showWith(icon: ToastIcon) {
  return (input: ToastInput) => {
    if (!toastInstance) return;
    const { message, duration } = normalise(input);
    toastInstance.show(message, duration, icon);
  };
}

export const Toast = {
  setToastInstance(layer: ToastLayer | null) {
    toastInstance = layer;
  },
  /** Unregisters `layer` only if it is still the active one (a newer layer may have replaced it). */
  releaseToastInstance(layer: ToastLayer) {
    if (toastInstance === layer) toastInstance = null;
  },
  show: showWith(null),
  success: showWith(null),
  error: showWith(null),
  warning: showWith(null),
  loading: showWith('loading'),
  clear() {
    toastInstance?.hide();
  },
};
