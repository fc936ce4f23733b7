import { AppState } from 'react-native';

import type { OnAppBackground } from './types';

/** The app goes to the background or is about to (inactive). */
export const onAppBackground: OnAppBackground = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};
