import { AppState } from 'react-native';

import type { OnAppBackground, OnAppForeground } from './types';

/** The app goes to the background or is about to (inactive). */
export const onAppBackground: OnAppBackground = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};

/** The app is active again after being in the background. */
export const onAppForeground: OnAppForeground = (listener) => {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && previous !== 'active') listener();
    previous = state;
  });
  return () => subscription.remove();
};
