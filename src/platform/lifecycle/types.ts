/** Calls the listener whenever the app leaves the foreground; returns the release function. */
export type OnAppBackground = (listener: () => void) => () => void;

/** Calls the listener whenever the app comes (back) to the front; returns the release function. */
export type OnAppForeground = (listener: () => void) => () => void;
