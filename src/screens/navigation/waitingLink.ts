import { linkedSessionId } from '../session/sessionLink';

let waiting: number | undefined;

/**
 * Holds the game a table link names when the page opens on it signed out: the sign-in screens
 * take the address over, and the game opens once the user has signed in.
 */
export function holdLinkedSession(path: string): void {
  const id = linkedSessionId(path);
  if (id !== undefined) waiting = id;
}

/** The game held by `holdLinkedSession`, given once. */
export function takeLinkedSession(): number | undefined {
  const id = waiting;
  waiting = undefined;
  return id;
}
