/** The languages the phone (or the browser) is set to, most preferred first, as BCP 47 tags. */
export interface SystemLocales {
  locales(): readonly string[];
  /** Calls the listener whenever the list may have changed; returns the release function. */
  onChange(listener: () => void): () => void;
}
