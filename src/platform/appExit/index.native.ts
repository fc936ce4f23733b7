import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}

/** The phone's app simply ends; nothing is left to draw. */
export function isAppClosed(): boolean {
  return false;
}

export function onAppClosed(): () => void {
  return () => undefined;
}
