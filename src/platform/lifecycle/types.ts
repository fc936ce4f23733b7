/** Calls the listener whenever the app leaves the foreground; returns the release function. */
export type OnAppBackground = (listener: () => void) => () => void;
