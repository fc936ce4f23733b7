/** Ends the app at once (the user refused the agreement). */
export type ExitApp = () => void;
