/**
 * A new build of the app deployed while this one runs. Both twins (`buildUpdates.ts`,
 * `buildUpdates.web.ts`) declare this type.
 */
export interface BuildUpdates {
  /**
   * Calls `listener` once a new build is installed and waits for this page to let it in, rather
   * than taking over in the middle of a game. Returns the unsubscribe.
   */
  onWaiting(listener: () => void): () => void;
  /** Lets the waiting build take over, and reloads the page into it. */
  takeOver(): void;
  /**
   * After a piece of this build could not be fetched: whether the server now has another build,
   * which a reload would bring. True once per new build, so a build still failing never loops.
   */
  replaced(): Promise<boolean>;
  /** Reloads the page, into whatever build the server has. */
  reload(): void;
}
