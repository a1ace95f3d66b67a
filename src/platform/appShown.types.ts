/**
 * Calls `listener` whenever the app comes back into the user's sight (brought back from the
 * background, the tab shown again), when what it shows may have changed elsewhere meanwhile. Both
 * twins declare this type. Returns the unsubscribe.
 */
export type OnAppShown = (listener: () => void) => () => void;
