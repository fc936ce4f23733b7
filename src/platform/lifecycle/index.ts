import type { OnAppBackground, OnAppForeground } from './types';

/** Node has no foreground: nothing to watch. */
export const onAppBackground: OnAppBackground = () => () => undefined;

export const onAppForeground: OnAppForeground = () => () => undefined;
