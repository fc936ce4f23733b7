export { Toast, DEFAULT_TOAST_DURATION } from './registry';
export type { ToastIcon, ToastInput, ToastLayer, ToastRequest } from './registry';
export { createToastController, hiddenToast } from './controller';
export type { ToastState } from './controller';
