import type { OnAppBackground } from './types';

/** Node has no foreground: nothing to watch. */
export const onAppBackground: OnAppBackground = () => () => undefined;
