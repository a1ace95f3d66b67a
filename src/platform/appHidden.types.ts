/**
 * Calls `listener` whenever the app leaves the user's sight (sent to the background, the tab
 * hidden, the page unloaded), the last moment to keep what is still in memory. Both twins
 * declare this type, so the compiler holds the web one to it too. Returns the unsubscribe.
 */
export type OnAppHidden = (listener: () => void) => () => void;
